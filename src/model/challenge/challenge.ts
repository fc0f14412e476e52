// The user's fitness challenges: the list of "/challenge/list" and one challenge.

import { Img } from '@/model/media/img.ts';
import { entity, f, k } from '@/util/json/entity.ts';

/** The state of a challenge that the personal tab features. */
const featuredChallengeState = 2;

export class ChallengeInfo extends entity('ChallengeInfo', {
  /** The link to the challenge page carries it. */
  id: f.int('id'),
  challengeName: f.text('challenge_name'),
  bannerImg: f.entity('banner_img', Img),
  challengeState: f.int('challenge_state'),
  /** The user whose challenge page is opened (the link's extra value). */
  toUserId: f.int('to_user_id'),
  awardReceiveDesc: f.text('award_receive_desc'),
  /** Address of the picture of the state. */
  challengeStateImg: f.text('challenge_state_img'),
}) {}

export class ChallengeDetail extends entity('ChallengeDetail', {
  id: f.int('id'),
  challengeName: f.text('challenge_name'),
  challengeState: f.int('challenge_state'),
  toUserId: f.int('to_user_id'),
}) {}

export class ChallengeList extends entity('ChallengeList', {
  list: f.list('list', k.entity(ChallengeInfo)),
  /** Only JSON true or false. */
  isDisplayPersonal: f.bool('is_display_personal'),
}) {
  /** The first challenge in state 2, which the personal tab features; undefined when none is. */
  get featured(): ChallengeInfo | undefined {
    return this.list.find((c) => c.challengeState === featuredChallengeState);
  }
}
