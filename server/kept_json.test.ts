/*
 * Checks the cache of serialized answers through its builder: a builder that records its key shows
 * whether a text came from the cache or was made again. The first test uses the default limit, the
 * second a limit of three.
 */
import { describe, expect, it } from 'vitest';
import { KeptJson } from './kept_json.ts';

describe('kept JSON answers', () => {
  it('build each key once and give every key its own text', () => {
    const kept = new KeptJson();
    const builds: string[] = [];
    const text = (key: string) =>
      kept.text(key, () => {
        builds.push(key);
        return { key };
      });
    expect([text('a'), text('b'), text('a'), text('b')].map((t) => JSON.parse(t).key)).toEqual([
      'a',
      'b',
      'a',
      'b',
    ]);
    expect(builds).toEqual(['a', 'b']);
  });

  it('keep at most their limit, the least recently used out first', () => {
    const kept = new KeptJson(3);
    const builds: string[] = [];
    const text = (key: string) =>
      kept.text(key, () => {
        builds.push(key);
        return { key };
      });
    // The second "a" moves behind "c", so "d" as fourth pushes out "b" and leaves c, a, d.
    for (const key of ['a', 'b', 'c', 'a', 'd']) text(key);
    expect(kept.size).toBe(3);
    builds.length = 0;
    // "b" was the least recently used when "d" came.
    for (const key of ['a', 'c', 'd', 'b']) expect(JSON.parse(text(key)).key).toBe(key);
    // "b" is asked for last, as its rebuild pushes out another key.
    expect(builds).toEqual(['b']);
  });
});
