/*
 * Checks reading and writing of messages and articles, using one full message as the base that the
 * cases vary by spreading it. Both models default missing keys but throw on a wrong JSON type.
 */
import { describe, expect, it } from 'vitest';
import { EntityReadError } from '@/util/json/entity.ts';
import { Notice, NoticeList } from './notice.ts';
import { Topic, TopicList, topicFromJson } from './topic.ts';

const img = { url: 'https://cdn/n.png', width: 690, height: 300 };
const link = { link_type: 9, link_title: '计划', link_content: '', extra: null };

describe('Notice', () => {
  // The keys stand in the order the model writes them; the string comparison below depends on it.
  const notice = {
    content: '你的训练计划已更新。',
    id: 5004,
    time_text: '01-01 09:00',
    title: '训练计划更新',
    image: img,
    link,
    create_time: 1767225600,
    is_read: true,
  };

  it('reads a full message list and writes the eight keys back in order', () => {
    const list = NoticeList.fromJson({ system_list: [notice, { ...notice, id: 5003, is_read: false }] });
    expect(list.toJson()).toEqual({ system_list: [notice, { ...notice, id: 5003, is_read: false }] });
    expect(JSON.stringify(list.systemList[0])).toBe(JSON.stringify(notice));
  });

  // This flag is a strict boolean: 1, 0 and 'true' throw here, though the lenient kind used for
  // other flags would accept them.
  it.each([1, 'true', 0])('is_read %j fails the reading', (value) => {
    expect(() => Notice.fromJson({ ...notice, is_read: value })).toThrow(EntityReadError);
  });

  it('reads a missing is_read as false and defaults the rest', () => {
    const n = Notice.fromJson({ id: 1 });
    expect(n.isRead).toBe(false);
    expect(n.image.url).toBe('');
    expect(n.toJson()).toEqual({ ...new Notice().toJson(), id: 1 });
  });
});

describe('Topic', () => {
  // The model neither strips nor escapes markup, so whatever displays the content receives the
  // script and the click handler as sent.
  it('keeps the article HTML exactly as text, markup and all', () => {
    const content = '<h2>少量多次</h2><p onclick="x()">每15分钟补水<script>alert(1)</script></p>';
    const t = Topic.fromJson({ id: 7001, title: '训练时该怎么喝水？', content, cover: 'https://i/c.png' });
    expect(t.content).toBe(content);
    expect(t.copy().content).toBe(content);
    expect(t.viewNum).toBe(0);
    expect(Object.keys(t.toJson())).toEqual(['id', 'title', 'content', 'source_des', 'cover', 'view_num']);
  });

  // A nested null or undefined becomes an empty article, while one wrong field inside a list entry
  // fails the entire list.
  it('the nested reader gives the empty article for none; a list reads in order', () => {
    expect(topicFromJson(undefined).toJson()).toEqual(new Topic().toJson());
    const list = TopicList.fromJson({ list: [{ id: 2 }, { id: 1 }] });
    expect(list.list.map((t) => t.id)).toEqual([2, 1]);
    expect(() => TopicList.fromJson({ list: [{ view_num: '3' }] })).toThrow(EntityReadError);
  });
});
