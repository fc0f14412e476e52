// The drawn course videos keep what the player relies on: each committed file lasts as long as
// its declaration at its declared size, course videos are portrait and sharp as their courses say,
// its scenes follow the course's time line, every action of the catalogue has a move of its own,
// the trainer's whole move stays inside the free part of the frame, and a counted action's
// trainer is back in its first pose on every repetition node.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { actions, courseJson, courses, repSeconds, timeline } from '../server/fixtures/course_catalogue.ts';
import '../server/fixtures/course_content.ts';
import '../server/fixtures/immediate_course.ts';
import '../server/fixtures/plan_catalogue.ts';
import { type MediaItem, mediaManifest, videoFrames } from '../server/fixtures/course_media.ts';
import { mediaRoot } from '../server/routes/course_media.ts';
import { clipFrameSvg, figureAt, moveNames, moveOfAction } from './figure_kit.mjs';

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

  it('are portrait and sharp on a 2x phone screen, and their courses say portrait', () => {
    const course = videos.filter((v) => v.path.startsWith('course/'));
    expect(course.length).toBe(courses.length + 3);
    const wrong = course.filter((v) => v.height < 960 || v.width < 540 || v.height <= v.width);
    expect(wrong.map((v) => `${v.path}: ${v.width} × ${v.height}`)).toEqual([]);
    expect(courses.filter((c) => courseJson('', c.id).is_horizontal !== 2).map((c) => c.title)).toEqual([]);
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

  it("keep the trainer's whole move inside the free part of each frame, as large as it fits", async () => {
    const w = 180;
    const h = 320;
    for (const [stage, { area }] of Object.entries(videoFrames)) {
      const free = { x0: area.left * w, y0: area.top * h, x1: area.right * w, y1: area.bottom * h };
      for (const move of moveNames) {
        // The ink's box over the move's two poses and the way between.
        const box = { x0: w, y0: h, x1: 0, y1: 0 };
        for (const u of [0, 0.5, 1]) {
          const svg = clipFrameSvg({ w, h, move, u, area });
          const { data } = await sharp(Buffer.from(svg))
            .removeAlpha()
            .raw()
            .toBuffer({ resolveWithObject: true });
          for (let i = 0; i < w * h; i++) {
            // The trainer's dark ink: head, limbs and props.
            if (Math.max(data[i * 3], data[i * 3 + 1], data[i * 3 + 2]) > 110) continue;
            const x = i % w;
            const y = Math.floor(i / w);
            Object.assign(box, {
              x0: Math.min(box.x0, x),
              y0: Math.min(box.y0, y),
              x1: Math.max(box.x1, x + 1),
              y1: Math.max(box.y1, y + 1),
            });
          }
        }
        const where = `${stage} ${move}: ${JSON.stringify(box)} in ${JSON.stringify(free)}`;
        expect(box.x0 >= free.x0 - 1 && box.y0 >= free.y0 - 1, where).toBe(true);
        expect(box.x1 <= free.x1 + 1 && box.y1 <= free.y1 + 1, where).toBe(true);
        const fills = Math.max(
          (box.x1 - box.x0) / (free.x1 - free.x0),
          (box.y1 - box.y0) / (free.y1 - free.y0),
        );
        expect(fills, where).toBeGreaterThan(0.75);
      }
    }
  });
});
