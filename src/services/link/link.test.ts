/*
 * Checks how a link is read from JSON, written back, copied and built by number. An unusable kind
 * falls back to the dummy link, while a wrongly typed text makes the whole reading fail.
 */
import { describe, expect, it } from 'vitest';
import { EntityReadError } from '@/util/json/entity.ts';
import { Link, LinkType, linkFromJson } from './link.ts';

describe('Link', () => {
  it('reads {} and none as a dummy link', () => {
    for (const link of [Link.fromJson({}), linkFromJson(null), new Link()]) {
      expect(link.toJson()).toEqual({ link_type: 0, link_title: '', link_content: '', extra: null });
    }
  });

  // None of these is a number of LinkType: 13, 3 and 99 are gaps, '2' is text and 2.5 a fraction.
  // The received code is not kept, so writing back gives 0.
  it.each([13, 3, 99, '2', 2.5])('reads link_type %j as dummy and writes it back as 0', (code) => {
    const link = Link.fromJson({ link_type: code, link_content: 'https://a' });
    expect(link.linkType).toBe(LinkType.dummy);
    expect(link.toJson().link_type).toBe(0);
  });

  it('keeps an object extra and writes it back unchanged', () => {
    const extra = { sopId: 's1', containerId: 'c1' };
    const link = Link.fromJson({ link_type: 30, extra });
    expect(link.linkType).toBe(LinkType.aiOb);
    expect(link.toJson().extra).toEqual(extra);
    expect(link.copy().extra).toEqual(extra);
  });

  // 6 has no kind, so it becomes dummy, yet the content survives.
  it.each([
    [45, LinkType.practicalChallenge],
    [15, LinkType.sessionPlay],
    [6, LinkType.dummy],
  ])('custom(%s) gives a %s link with the content', (code, type) => {
    const link = Link.custom(code, 'c');
    expect([link.linkType, link.linkContent, link.linkTitle, link.extra]).toEqual([type, 'c', '', null]);
  });

  it.each([[{ link_title: 1 }], [{ link_content: [] }]])('%j fails the reading', (json) => {
    expect(() => Link.fromJson(json)).toThrow(EntityReadError);
  });
});
