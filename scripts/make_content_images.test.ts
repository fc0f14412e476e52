// The content pictures the local API server serves show what their place is about: the committed
// files are what the script draws, the server serves them instead of a bare gradient, and the
// pictures that carry words carry the fixtures' own (the challenge names, the activity's button).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp, { type Sharp } from 'sharp';
import { describe, expect, it } from 'vitest';
import { momentOf, Zone } from '../server/days.ts';
import { challengeList } from '../server/fixtures/challenges.ts';
import '../server/fixtures/containers.ts';
import '../server/fixtures/content.ts';
import '../server/fixtures/result_pages.ts';
import { drawnPictureDir, drawPicture, pictureDraft } from '../server/fixtures/content_media.ts';
import {
  activityButtonLabel,
  carouselTitle,
  challengeBanners,
  challengeStates,
  pictures,
} from './make_content_images.mjs';
import { healthStripWords, metricPictures } from './metric_images.mjs';

const root = join(import.meta.dirname, '..');

/** The share of pixels of two pictures of the same size that differ clearly (by over 64 in a channel). */
async function differing(a: Sharp, b: Sharp): Promise<number> {
  const flat = (p: Sharp) => p.flatten({ background: '#808080' }).raw().toBuffer();
  const [x, y] = await Promise.all([flat(a), flat(b)]);
  let count = 0;
  for (let i = 0; i < x.length; i += 3) {
    if (Math.max(Math.abs(x[i] - y[i]), Math.abs(x[i + 1] - y[i + 1]), Math.abs(x[i + 2] - y[i + 2])) > 64)
      count++;
  }
  return count / (x.length / 3);
}

/** The texts an SVG draws, in order. */
const drawnTexts = (svg: string) => [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);

const nameOf = (path: string) => path.replace(/^.*\//, '').replace(/\.png$/, '');

describe('content pictures', () => {
  it.each(pictures.map((p) => [nameOf(p.path), p] as const))(
    '%s is declared, committed at its size as drawn, and served',
    async (name, picture) => {
      const draft = pictureDraft(name);
      expect(draft, `${name} is named by no fixture`).toBeDefined();
      const file = join(drawnPictureDir, `${name}.png`);
      expect(join(root, picture.path)).toBe(file);
      const committed = sharp(file);
      const meta = await committed.metadata();
      expect([meta.width, meta.height]).toEqual([draft?.width, draft?.height]);
      expect(await differing(committed, sharp(Buffer.from(picture.svg()), { density: 72 }))).toBeLessThan(
        0.002,
      );
      // The content routes send the drawn file, not the gradient of the declaration.
      expect(drawPicture(draft!).equals(readFileSync(file))).toBe(true);
    },
  );

  it('draws each challenge banner with the name the challenge list gives it, and each state its word', () => {
    // One challenge joined today (not begun), one 3 days ago (running), one 40 days ago (ended).
    const now = Math.floor(Date.now() / 1000);
    const entries = [
      { challengeId: 8002, joinedAt: now },
      { challengeId: 8001, joinedAt: now - 3 * 86_400 },
      { challengeId: 8003, joinedAt: now - 40 * 86_400 },
    ];
    const list = challengeList('http://127.0.0.1', 100001, entries, [], momentOf(Zone.app)).list;
    expect(list.map((c) => c.challenge_state)).toEqual([1, 2, 3]);
    for (const c of list) {
      const banner = nameOf(new URL(c.banner_img.url).pathname);
      const words = drawnTexts(pictures.find((p) => nameOf(p.path) === banner)!.svg());
      expect(words[0], banner).toBe(c.challenge_name);
      const state = nameOf(new URL(c.challenge_state_img).pathname);
      expect(drawnTexts(pictures.find((p) => nameOf(p.path) === state)!.svg())).toEqual([
        challengeStates[state].label,
      ]);
    }
    expect(Object.keys(challengeBanners)).toHaveLength(list.length);
  });

  it.each([
    ['activity_button', [activityButtonLabel]],
    ['ob_swiper_title', [carouselTitle]],
  ])('%s reads %j', (name, words) => {
    expect(drawnTexts(pictures.find((p) => nameOf(p.path) === name)!.svg())).toEqual(words);
  });

  it.each(['ct_rank_hot', 'ct_rank_new', 'ct_grid_waist', 'ct_grid_leg', 'article_water', 'notice_plan'])(
    '%s, which its card titles, draws no words of its own',
    (name) => {
      expect(drawnTexts(pictures.find((p) => nameOf(p.path) === name)!.svg())).toEqual([]);
    },
  );

  it('draws the health summary strip with its words, and the committed strip is that drawing', async () => {
    const strip = metricPictures.find((p) => p.path === 'assets/images/img_health_summary.webp')!;
    expect(drawnTexts(strip.svg())).toEqual([...healthStripWords]);
    const committed = sharp(join(root, strip.path));
    expect(await differing(committed, sharp(Buffer.from(strip.svg()), { density: 216 }))).toBeLessThan(0.002);
  });
});
