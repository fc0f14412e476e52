/*
 * Checks how media files are served over HTTP and how the pictures among them are drawn. The
 * serving tests compare each answer with one video read from disk at load time, whole or cut to
 * the requested range. The picture tests take the manifest's image items, open their files under
 * mediaRoot and examine sizes and pixels. The files must therefore exist before the tests run. The
 * bare fixture imports are there for their effects alone and run before the manifest is read.
 */
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import '../fixtures/containers.ts';
import '../fixtures/content.ts';
import '../fixtures/course_content.ts';
import '../fixtures/plan_content.ts';
import '../fixtures/result_pages.ts';
import { type MediaItem, mediaManifest } from '../fixtures/course_media.ts';
import { courseMediaRoutes, mediaFile, mediaRoot, parseRange } from './course_media.ts';

const video = 'course/course_1001.mp4';
const file = join(mediaRoot, video);
/**
 * Read while the module loads, because the it.each table further down needs the size before any
 * hook has run. A missing video therefore fails the whole file.
 */
const size = statSync(file).size;
const bytes = readFileSync(file);
let app: FastifyInstance;

beforeAll(async () => {
  // A bare Fastify instance is enough, since these routes take no server context.
  app = Fastify();
  courseMediaRoutes(app);
  await app.ready();
});

afterAll(() => app.close());

describe('parseRange', () => {
  // Both ends are inclusive, so 1000 bytes end at 999. "-100" means the last 100 bytes, from 1000
  // - 100 = 900; a longer suffix is cut to the whole file and an end past the file to 999. A start
  // at 1000 or an empty suffix can't be satisfied, while reversed, multiple, foreign or empty
  // ranges give null, the same as no header.
  it.each([
    [undefined, null],
    ['bytes=0-99', { start: 0, end: 99 }],
    ['bytes=100-', { start: 100, end: 999 }],
    ['bytes=-100', { start: 900, end: 999 }],
    ['bytes=-5000', { start: 0, end: 999 }],
    ['bytes=900-5000', { start: 900, end: 999 }],
    ['bytes=1000-', 'unsatisfiable'],
    ['bytes=-0', 'unsatisfiable'],
    ['bytes=5-1', null],
    ['bytes=0-1,5-9', null],
    ['items=0-1', null],
    ['bytes=-', null],
  ])('%s of 1000 bytes gives %j', (header, expected) => {
    expect(parseRange(header, 1000)).toEqual(expected);
  });
});

describe('course media', () => {
  it('answers a HEAD with the size and no body', async () => {
    const r = await app.inject({ method: 'HEAD', url: `/media/${video}` });
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-length']).toBe(String(size));
    expect(r.headers['accept-ranges']).toBe('bytes');
    expect(r.headers['content-type']).toBe('video/mp4');
    expect(r.rawPayload.length).toBe(0);
  });

  it('answers the whole file without a range', async () => {
    const r = await app.inject({ method: 'GET', url: `/media/${video}` });
    expect(r.statusCode).toBe(200);
    expect(Buffer.compare(r.rawPayload, bytes)).toBe(0);
  });

  it.each([
    ['bytes=0-1', 0, 1],
    ['bytes=100-', 100, size - 1],
    ['bytes=-10', size - 10, size - 1],
  ])('answers %s with 206 and exactly those bytes', async (range, start, end) => {
    const r = await app.inject({ method: 'GET', url: `/media/${video}`, headers: { range } });
    expect(r.statusCode).toBe(206);
    expect(r.headers['content-range']).toBe(`bytes ${start}-${end}/${size}`);
    expect(r.headers['content-length']).toBe(String(end - start + 1));
    // The range's end is inclusive but subarray's is not, hence end + 1: "bytes=0-1" is two bytes.
    expect(Buffer.compare(r.rawPayload, bytes.subarray(start, end + 1))).toBe(0);
  });

  it('answers a range past the end with 416 and the size', async () => {
    // The last byte has index size - 1, so a range starting at size is the first that can't be
    // satisfied.
    const r = await app.inject({
      method: 'GET',
      url: `/media/${video}`,
      headers: { range: `bytes=${size}-` },
    });
    expect(r.statusCode).toBe(416);
    expect(r.headers['content-range']).toBe(`bytes */${size}`);
  });

  // Covers steps out of the folder, plain and encoded, wrong extensions, absent and hidden files.
  // "constructor" is a name that ordinary objects inherit, so it must not pass for a declared
  // folder; "toString" below tests the same.
  it.each([
    '/media/course/..%2F..%2Fapp.ts',
    '/media/../app.ts',
    '/media/course/course_1001.ts',
    '/media/fixtures/course_media.ts',
    '/media/course/missing.mp4',
    '/media/course/.hidden.mp4',
    '/media/constructor/x.mp4',
  ])('does not serve %s', async (url) => {
    const r = await app.inject({ method: 'GET', url });
    expect(r.statusCode).toBe(404);
  });

  it('maps only plain names in the declared folders to files', () => {
    expect(mediaFile('course', 'course_1001.mp4')).toBe(file);
    expect(mediaFile('course', '../x.mp4')).toBeNull();
    expect(mediaFile('course', 'x.webp')).toBeNull();
    expect(mediaFile('toString', 'x.mp4')).toBeNull();
  });
});

describe('pictures', () => {
  // Built while the tests are being collected; the type predicate narrows the items so that
  // image-only fields can be used below.
  const images = mediaManifest().filter(
    (m): m is Extract<MediaItem, { kind: 'image' }> => m.kind === 'image',
  );

  /** Pixels of the picture's margins (10 % at the sides, 20 % above and below) off its colour. */
  async function inkInMargins(item: (typeof images)[number]): Promise<number> {
    const { data, info } = await sharp(join(mediaRoot, item.path))
      .removeAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    // Reads the colour as three pairs of hex digits from the first character on: "1c2a44" gives
    // 28, 42, 68.
    const colour = [0, 2, 4].map((i) => Number.parseInt(item.color.slice(i, i + 2), 16));
    let ink = 0;
    for (let y = 0; y < info.height; y++) {
      for (let x = 0; x < info.width; x++) {
        // In a picture of 100 by 50 this takes in columns 0-9 and 90-99 and rows 0-9 and 40-49.
        const margin =
          x < info.width * 0.1 || x >= info.width * 0.9 || y < info.height * 0.2 || y >= info.height * 0.8;
        if (!margin) continue;
        // Three bytes per pixel, which holds only because the alpha channel was removed above.
        const o = (y * info.width + x) * 3;
        // One channel more than 48 away from the ground colour is enough to count the pixel;
        // smaller differences are let through.
        if (colour.some((c, i) => Math.abs(data[o + i] - c) > 48)) ink++;
      }
    }
    return ink;
  }

  it('draws every cover title inside the middle of its picture, which every card keeps', async () => {
    const covers = images.filter((m) => !m.banner && !m.art && !m.drawing);
    // Guards against a filter that matches too little, as an empty list would pass the check
    // below.
    expect(covers.length).toBeGreaterThan(90);
    // Gathers every offender first, so that one failure names them all.
    const spilling: string[] = [];
    for (const item of covers)
      if ((await inkInMargins(item)) > 0) spilling.push(`${item.path} ${item.title}`);
    expect(spilling).toEqual([]);
  });

  it('draws the small pictures as drawings on a clear ground at their size, with no card behind them', async () => {
    const drawn = images.filter((m) => m.drawing);
    expect(drawn.map((d) => d.path).sort()).toEqual([
      'task/award.webp',
      'task/received.webp',
      'task/task.webp',
    ]);
    for (const d of drawn) {
      const { data, info } = await sharp(join(mediaRoot, d.path))
        .ensureAlpha()
        .raw()
        .toBuffer({ resolveWithObject: true });
      expect([info.width, info.height], d.path).toEqual([d.width, d.height]);
      // Four bytes per pixel here, with alpha as the last.
      const alpha = (x: number, y: number) => data[(y * info.width + x) * 4 + 3];
      const corners = [alpha(0, 0), alpha(info.width - 1, 0), alpha(0, info.height - 1)];
      expect(corners, d.path).toEqual([0, 0, 0]);
      // A point in the middle column, 60 % of the way down, must be nearly opaque, so an entirely
      // clear picture fails although its corners are right.
      expect(alpha(info.width / 2, Math.round(info.height * 0.6)), d.path).toBeGreaterThan(200);
    }
  });

  it('draws the banners of the courses tab, the reminders, the personal tab and the result page at their size', async () => {
    const banners = images.filter((m) => m.banner);
    // Further banners may be added freely; these must stay, in any order.
    expect(banners.map((b) => b.path)).toEqual(
      expect.arrayContaining([
        'banner/course_tab_fat_burn.webp',
        'banner/course_tab_actions.webp',
        'banner/course_tab_recipes.webp',
        'banner/remind_plan.webp',
        'banner/remind_course.webp',
        'banner/personal_activity.webp',
        'ob/ob_bottom_button.webp',
      ]),
    );
    for (const b of banners) {
      expect(b.title, b.path).toMatch(/[\u4e00-\u9fff]/);
      // Reads the size from the file's header without decoding its pixels.
      const file = await sharp(join(mediaRoot, b.path)).metadata();
      expect([file.width, file.height], b.path).toEqual([b.width, b.height]);
    }
  });
});
