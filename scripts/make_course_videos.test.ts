// The drawn course videos keep what the player relies on: each committed file lasts as long as
// its declaration at its declared size, its scenes follow the course's time line, every action of
// the catalogue has a move of its own, and a counted action's trainer is back in its first pose
// on every repetition node.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { actions, courses, repSeconds, timeline } from '../server/fixtures/course_catalogue.ts';
import '../server/fixtures/course_content.ts';
import '../server/fixtures/immediate_course.ts';
import '../server/fixtures/plan_catalogue.ts';
import { type MediaItem, mediaManifest } from '../server/fixtures/course_media.ts';
import { mediaRoot } from '../server/routes/course_media.ts';
import { figureAt, moveNames, moveOfAction } from './figure_kit.mjs';

type VideoItem = Extract<MediaItem, { kind: 'video' }>;
const videos = mediaManifest().filter((m): m is VideoItem => m.kind === 'video');

/** The movie's length in seconds and its track's size, read from the MP4's header boxes. */
function mp4Header(file: string): { seconds: number; width: number; height: number } {
  const bytes = readFileSync(file);
  const mvhd = bytes.indexOf('mvhd');
  const tkhd = bytes.indexOf('tkhd');
  expect(bytes[mvhd + 4], 'mvhd version').toBe(0);
  expect(bytes[tkhd + 4], 'tkhd version').toBe(0);
  return {
    seconds: bytes.readUInt32BE(mvhd + 20) / bytes.readUInt32BE(mvhd + 16),
    width: bytes.readUInt32BE(tkhd + 80) >>> 16,
    height: bytes.readUInt32BE(tkhd + 84) >>> 16,
  };
}

describe('course videos', () => {
  it('are committed at their declared length and size', () => {
    expect(videos.length).toBeGreaterThan(60);
    const wrong = videos.flatMap((v) => {
      const got = mp4Header(join(mediaRoot, v.path));
      const ok = Math.abs(got.seconds - v.seconds) < 0.05 && got.width === v.width && got.height === v.height;
      return ok ? [] : [`${v.path}: ${JSON.stringify(got)}`];
    });
    expect(wrong).toEqual([]);
  });

  it('cover each video from its start to its end with scenes, in order and without gaps', () => {
    for (const v of videos) {
      expect(v.scenes[0].from, v.path).toBe(0);
      expect(v.scenes.at(-1)?.to, v.path).toBe(v.seconds);
      expect(
        v.scenes.slice(1).map((s) => s.from),
        v.path,
      ).toEqual(v.scenes.slice(0, -1).map((s) => s.to));
    }
  });

  it('show each course action in its stretch: the get-ready part still, then the action', () => {
    for (const c of courses) {
      const video = videos.find((v) => v.path === `course/course_${c.id}.mp4`)!;
      const expected = timeline(c).flatMap((s) => [
        [s.startNode, s.realStartNode, s.action.title, true],
        [s.realStartNode, s.startNode + s.duration, s.action.title, false],
      ]);
      expect(video.scenes.map((s) => [s.from, s.to, s.action, s.ready === true])).toEqual(expected);
    }
  });

  it('give every action of the catalogue and the daily push-up a move of their own', () => {
    const without = [...actions.map((a) => a.title), '每日俯卧撑'].filter((t) => !moveOfAction(t));
    expect(without).toEqual([]);
    const used = new Set(actions.map((a) => moveOfAction(a.title)));
    expect(used.size).toBeGreaterThan(moveNames.length - 3);
  });

  it('bring a counted action back to its first pose on each repetition node', () => {
    for (const a of actions.filter((x) => x.count === 'reps')) {
      const move = moveOfAction(a.title);
      for (let rep = 1; rep <= 4; rep++) {
        expect(figureAt(move, rep * repSeconds, repSeconds).u, a.title).toBeCloseTo(0, 6);
        expect(figureAt(move, (rep - 0.5) * repSeconds, repSeconds).u, a.title).toBeCloseTo(1, 6);
      }
    }
  });
});
