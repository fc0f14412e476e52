/*
 * Checks that challenges survive reading and writing, which one the personal tab features, and how
 * strictly the display flag is read. The `info` helper fills in each key a `ChallengeInfo`
 * declares, so the written list can be compared with its input directly, without adding defaults.
 */
import { describe, expect, it } from 'vitest';
import { Img } from '@/model/media/img.ts';
import { EntityReadError } from '@/util/json/entity.ts';
import { ChallengeDetail, ChallengeInfo, ChallengeList } from './challenge.ts';

const info = (id: number, state: number) => ({
  id,
  challenge_name: `挑战${id}`,
  banner_img: { url: 'https://i/b.png', width: 690, height: 260 },
  challenge_state: state,
  to_user_id: 100001,
  award_receive_desc: '完成即可领取勋章',
  challenge_state_img: 'https://i/s.png',
});

describe('ChallengeList', () => {
  it('reads the list and writes every key back', () => {
    const json = { list: [info(1, 1), info(2, 2)], is_display_personal: true };
    const l = ChallengeList.fromJson(json);
    expect(l.toJson()).toEqual(json);
    expect(l.list[0].bannerImg).toBeInstanceOf(Img);
  });

  // Items 2 and 3 are both in state 2, and the earlier in list order wins. State 3 does not
  // qualify, and an empty list gives undefined, not an error.
  it.each([
    [[info(1, 1), info(2, 2), info(3, 2)], 2],
    [[info(1, 1), info(3, 3)], undefined],
    [[], undefined],
  ])('features the first running challenge of %j', (list, id) => {
    expect(ChallengeList.fromJson({ list }).featured?.id).toBe(id);
  });

  // Even 0 and 1 are refused, and the error fails the whole list instead of falling back to false.
  it.each([1, 'true', 0])('is_display_personal %j fails the reading', (value) => {
    expect(() => ChallengeList.fromJson({ list: [], is_display_personal: value })).toThrow(EntityReadError);
  });

  it('defaults: no challenges, no personal entry', () => {
    expect(new ChallengeList().toJson()).toEqual({ list: [], is_display_personal: false });
    expect(ChallengeList.fromJson({}).toJson()).toEqual(new ChallengeList().toJson());
    expect(new ChallengeInfo().bannerImg.available).toBe(false);
  });

  it('a challenge detail reads its four keys', () => {
    // The helper's picture and award keys, like `extra`, are not declared by the detail: they
    // cause no error and are dropped on writing.
    const d = ChallengeDetail.fromJson({ ...info(5, 2), extra: 1 });
    expect(d.toJson()).toEqual({ id: 5, challenge_name: '挑战5', challenge_state: 2, to_user_id: 100001 });
  });
});
