/*
 * Checks that a popup set keeps its link and its experiment through a reading and a writing, and
 * what an answer without keys turns into.
 */
import { describe, expect, it } from 'vitest';
import { AbtType } from '@/model/abt/abt.ts';
import { LinkType } from '@/services/link/link.ts';
import { PracticePopup } from './practice_popup.ts';

describe('PracticePopup', () => {
  it('reads the popups with their experiment and writes them back', () => {
    const json = {
      list: [
        {
          id: 1,
          name: '完训奖励',
          bg_img: { url: 'https://i/bg.png', width: 600, height: 800 },
          button: { url: 'https://i/btn.png', width: 400, height: 100 },
          link: { link_type: 28, link_title: '挑战赛', link_content: '', extra: null },
        },
      ],
      abt_info: { abt_type: 2, abt_version: 'b', abt_content: 1 },
    };
    const p = PracticePopup.fromJson(json);
    expect(p.abtInfo.abtType).toBe(AbtType.practicePopup);
    expect(p.list[0].link.linkType).toBe(LinkType.challengeList);
    // The codes 28 and 2, seen as enum members just above, must be written as the same numbers
    // again, and the null extra as null.
    expect(p.toJson()).toEqual(json);
  });

  it('defaults to no popups and the unknown experiment', () => {
    const p = PracticePopup.fromJson({});
    expect(p.list).toEqual([]);
    expect([p.abtInfo.abtType, p.abtInfo.abtVersion]).toEqual([AbtType.unknown, '']);
    // A set made by the app must write the same JSON as one read from {}.
    expect(new PracticePopup().toJson()).toEqual(p.toJson());
  });
});
