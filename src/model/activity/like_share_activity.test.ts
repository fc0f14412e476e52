/*
 * Checks that a campaign page reads from an empty answer and from a full one. An empty answer must
 * give usable defaults, and a full one must be written back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { LikeShareActivity } from './like_share_activity.ts';

describe('LikeShareActivity', () => {
  it('{} has no pictures and an unusable button', () => {
    const a = LikeShareActivity.fromJson({});
    expect(a.imgList).toEqual([]);
    expect(a.buttonImg.available).toBe(false);
    expect(new LikeShareActivity().toJson()).toEqual(a.toJson());
  });

  // The numbers 3, 1, 2 are deliberately unsorted, so any reordering of the pictures would show.
  it('keeps the pictures in the order sent and writes the four keys', () => {
    const pic = (n: number) => ({ url: `https://i/${n}.png`, width: 750, height: 900 });
    const json = { id: 1, name: '点赞分享赢好礼', img_list: [pic(3), pic(1), pic(2)], button_img: pic(9) };
    const a = LikeShareActivity.fromJson(json);
    expect(a.imgList.map((i) => i.url)).toEqual(['https://i/3.png', 'https://i/1.png', 'https://i/2.png']);
    expect(a.buttonImg.available).toBe(true);
    expect(a.toJson()).toEqual(json);
  });
});
