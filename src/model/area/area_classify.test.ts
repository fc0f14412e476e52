/*
 * Checks how classification icons read their body part and link, and how a row of them is written
 * back. The interesting part is the difference between no body part and an unknown one.
 */
import { describe, expect, it } from 'vitest';
import { FilterBodyPosition } from '@/model/course/session_filter.ts';
import { LinkType } from '@/services/link/link.ts';
import { AreaClassify, IconClassify } from './area_classify.ts';

const link = { link_type: 16, link_title: '食谱', link_content: '', extra: null };

describe('IconClassify', () => {
  // Missing and null both stay null, so such an icon follows its link. A present but unusable code
  // such as 9 or '3' becomes `whole` and is written as 1, so the original code is lost.
  it.each([
    [3, FilterBodyPosition.chest, 3],
    [1000, FilterBodyPosition.gym, 1000],
    [9, FilterBodyPosition.whole, 1],
    ['3', FilterBodyPosition.whole, 1],
    [null, null, null],
    [undefined, null, null],
  ])('practice_part %j reads as %s and is written as %j', (code, part, written) => {
    const icon = IconClassify.fromJson({ name: '胸部', img: 'https://i/c.png', link, practice_part: code });
    expect(icon.practicePart).toBe(part);
    expect(icon.toJson().practice_part).toBe(written);
    expect(icon.link.linkType).toBe(LinkType.foodTab);
  });

  it('writes its four keys and reads a list in display order', () => {
    const json = {
      list: [
        { name: '全身', img: 'https://i/w.png', link: { ...link, link_type: 0 }, practice_part: 1 },
        { name: '食谱', img: 'https://i/r.png', link, practice_part: null },
      ],
    };
    const a = AreaClassify.fromJson(json);
    expect(a.toJson()).toEqual(json);
    expect(a.list.map((i) => i.name)).toEqual(['全身', '食谱']);
    // A missing body part is written as an explicit null, not left out.
    expect(new IconClassify().toJson()).toEqual({
      name: '',
      img: '',
      link: { link_type: 0, link_title: '', link_content: '', extra: null },
      practice_part: null,
    });
  });
});
