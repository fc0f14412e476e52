// The fixtures' illustrated pictures (a plan's introduction and schedule, the coaches, the body
// parts, the plan tab's banners) are what they stand for, drawn: the committed files are the
// drawings at twice their size, no longer a block of one colour with a word, and what they show
// agrees with the fixtures around them.
import { join } from 'node:path';
import sharp, { type Sharp } from 'sharp';
import { describe, expect, it } from 'vitest';
import '../server/fixtures/plan_content.ts';
import { type MediaItem, mediaManifest } from '../server/fixtures/course_media.ts';
import { planIds, planJson } from '../server/fixtures/plan_catalogue.ts';
import { artScale, artSvg } from './fixture_art.ts';

type ImageItem = Extract<MediaItem, { kind: 'image' }>;

const mediaRoot = join(import.meta.dirname, '..', 'server', 'media');
const illustrated = mediaManifest().filter((m): m is ImageItem => m.kind === 'image' && m.art !== undefined);
const byPath = (path: string) => illustrated.find((m) => m.path === path)!;

const rgbOf = (hex: string) => [0, 2, 4].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
const near = (d: Buffer, o: number, rgb: number[], by: number) =>
  rgb.every((c, i) => Math.abs(d[o + i] - c) <= by);

async function rgb(image: Sharp) {
  return image.flatten({ background: '#FFFFFF' }).raw().toBuffer({ resolveWithObject: true });
}

describe('illustrated fixture pictures', () => {
  it('are the pictures of the plan details, the coaches, the body parts and the plan tab banners', () => {
    const paths = illustrated.map((m) => m.path);
    for (const id of Object.values(planIds))
      expect(paths).toEqual(
        expect.arrayContaining([`plan/plan_${id}_desc1.webp`, `plan/plan_${id}_desc2.webp`]),
      );
    expect(paths).toEqual(
      expect.arrayContaining([
        'plan/teacher_lin.webp',
        'plan/teacher_yu.webp',
        'part/part_1.webp',
        'part/part_7.webp',
        'banner/boutique.webp',
        'banner/kegel.webp',
      ]),
    );
  });

  it.each(illustrated.map((m) => [m.path, m] as const))(
    '%s is committed as its drawing at twice its size, not a block of its colour',
    async (path, item) => {
      const file = sharp(join(mediaRoot, path));
      const meta = await file.metadata();
      expect([meta.width, meta.height]).toEqual([item.width * artScale, item.height * artScale]);
      const drawn = await rgb(sharp(Buffer.from(artSvg(item)!), { density: 72 * artScale }));
      const committed = await rgb(file);
      const colour = rgbOf(item.color);
      let differing = 0;
      let flat = 0;
      for (let o = 0; o < committed.data.length; o += 3) {
        if (!near(committed.data, o, [...drawn.data.subarray(o, o + 3)], 64)) differing++;
        if (near(committed.data, o, colour, 12)) flat++;
      }
      const pixels = committed.data.length / 3;
      expect(differing / pixels, 'the committed file is the drawing').toBeLessThan(0.002);
      expect(flat / pixels, 'the share of the flat colour').toBeLessThan(0.5);
    },
  );

  it("names the plan's first days by the courses its schedule opens with, and counts its days", () => {
    for (const id of Object.values(planIds)) {
      const plan = planJson('http://127.0.0.1', id);
      const texts = [
        ...artSvg(byPath(`plan/plan_${id}_desc2.webp`))!.matchAll(/<text[^>]*>([^<]*)<\/text>/g),
      ].map((m) => m[1]);
      expect(texts.slice(0, 2), plan.title).toEqual([String(plan.course_num), '天']);
      for (const course of plan.list.slice(0, 3)) expect(texts, plan.title).toContain(course.title);
    }
  });

  /** Where the marked part lies: the centre of the pixels in the part's full colour, as shares of the size. */
  async function markedCentre(code: string) {
    const item = byPath(`part/part_${code}.webp`);
    const { data, info } = await rgb(sharp(join(mediaRoot, item.path)));
    const colour = rgbOf(item.color);
    let [count, sx, sy, spread] = [0, 0, 0, 0];
    for (let y = 0; y < info.height; y++)
      for (let x = 0; x < info.width; x++) {
        if (!near(data, (y * info.width + x) * 3, colour, 40)) continue;
        count++;
        sx += x;
        sy += y;
        spread += Math.abs(x / info.width - 0.5);
      }
    return {
      x: sx / count / info.width,
      y: sy / count / info.height,
      side: spread / count,
      share: count / (info.width * info.height),
    };
  }

  it('marks each body part where it is on the figure, from the shoulders down to the legs', async () => {
    const order = ['2', '3', '5', '6', '7'].map(markedCentre);
    const ys = (await Promise.all(order)).map((c) => c.y);
    expect(ys).toEqual([...ys].sort((a, b) => a - b));
    expect(ys[0]).toBeLessThan(0.4);
    expect(ys[4]).toBeGreaterThan(0.65);
    const [arms, whole, chest] = await Promise.all(['4', '1', '3'].map(markedCentre));
    // The arms are at the figure's sides, the chest in its middle; the whole body is marked whole.
    expect(arms.side).toBeGreaterThan(0.2);
    expect(chest.side).toBeLessThan(0.12);
    expect(whole.share).toBeGreaterThan(3 * chest.share);
  });
});
