// The personal tab's pictures that stand for words draw those words, and the committed files are
// the pictures the script draws (at twice their layout size).
import { join } from 'node:path';
import sharp, { type Sharp } from 'sharp';
import { describe, expect, it } from 'vitest';
import { minePictures } from './make_mine_images.mjs';

const assets = join(import.meta.dirname, '..', 'assets');

/** The share of pixels of two pictures of the same size that differ clearly (by over 64 in a channel). */
async function differing(a: Sharp, b: Sharp): Promise<number> {
  // Over grey, so that the colour of transparent pixels does not count and white shows.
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

describe('personal tab pictures', () => {
  it.each([
    ['icons/icon_mine_challenge.webp', ['挑战赛'], 88, 24],
    ['icons/icon_processing_yellow.webp', ['进行中'], 42, 20],
    ['icons/icon_new_notice.webp', ['NEW'], 22, 13],
    ['images/ic_challenge_guide.png', ['挑战赛入口在这里', '点一下，查看你的挑战进度'], 201, 94],
  ])('%s reads %j', async (path, words, width, height) => {
    expect(drawnTexts(minePictures[path])).toEqual(words);
    const committed = sharp(join(assets, path));
    const file = await committed.metadata();
    expect([file.width, file.height]).toEqual([width * 2, height * 2]);
    // The committed file is what the script draws now, words included.
    const drawn = sharp(Buffer.from(minePictures[path]), { density: 144 });
    expect(await differing(committed, drawn)).toBeLessThan(0.001);
  });
});
