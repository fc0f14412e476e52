// What the picture scripts share: the repository root, the Chinese font stack, the SVG frame and
// gradients, the stand-in palette and round icon of named pictures, and the writer that renders a
// script's list of pictures with sharp. Each picture file has one script that draws it; a script
// exports its list as `pictures` ({ path, svg }) and writes it only when run itself.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export const cjkFont = "'Noto Sans CJK SC','Noto Sans SC','PingFang SC',sans-serif";

/** An SVG document `w` × `h` in user units; `defs` (when given, even empty) open it. */
export const svg = (w, h, body, defs) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${defs === undefined ? '' : `<defs>${defs}</defs>`}${body}</svg>`;

const stopOpacity = (o) => (o === undefined ? '' : ` stop-opacity="${o}"`);

/** A top-to-bottom gradient from `a` to `b` (at opacities `ao` and `bo` when given), named `id`. */
export const vGrad = (id, a, b, ao, bo) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${a}"${stopOpacity(ao)}/><stop offset="1" stop-color="${b}"${stopOpacity(bo)}/></linearGradient>`;

/** A left-to-right gradient from `a` to `b`, named `id`. */
export const hGrad = (id, a, b) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;

/** A colour pair chosen from a picture's name, so that neighbouring stand-in pictures differ. */
export function palette(name) {
  const pairs = [
    ['#FFE9A8', '#FFC94D'],
    ['#D9ECFF', '#8CC2FF'],
    ['#DDF5E4', '#86D9A0'],
    ['#FFE0E6', '#FF9AB0'],
    ['#E8E2FF', '#AE9BFF'],
    ['#FFE7D6', '#FFAF7A'],
  ];
  let h = 0;
  for (const c of name) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return pairs[h % pairs.length];
}

/** Whether a picture's name is the woman's variant. */
export const isWomanName = (name) => /women|wumen/.test(name);

/** The stand-in small round icon of a named picture, `size` square, in the name's colours. */
export function nameIcon(name, size) {
  const [light, strong] = palette(name);
  return () => `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 28 28">
  <circle cx="14" cy="14" r="13" fill="${light}"/>
  <circle cx="14" cy="14" r="6" fill="${strong}"/>
</svg>`;
}

/** An encoder by file ending: PNG and GIF with their options where the path names them, else WebP. */
export const byEnding =
  ({ webp, png, gif }) =>
  (image, { path }) =>
    path.endsWith('.png') ? image.png(png) : path.endsWith('.gif') ? image.gif(gif) : image.webp(webp);

/** WebP of the large illustrations (quality 82, alpha 90) and of the icons (90, full alpha). */
const webpCompact = { quality: 82, alphaQuality: 90, effort: 6 };
export const webpFine = { quality: 90, alphaQuality: 100, effort: 6 };

/** The encoding of the onboarding flow's, result page's and AI pages' pictures. */
export const compactEncoding = byEnding({ webp: webpCompact, png: { compressionLevel: 9, palette: true } });

async function loadSharp() {
  try {
    return (await import('sharp')).default;
  } catch {
    return undefined;
  }
}

/**
 * Renders `pictures` ({ path under the repository, svg: its text or a function answering it,
 * scale: of the picture, else `scale` }) at `scale` times their layout size, encodes each with
 * `encode(image, picture)` and writes it; an `.svg` path gets the drawing itself. `only`: just the
 * pictures whose path holds one of these names (all when empty); `keep`: files already there stay.
 * Without sharp, `svgFallback` writes the drawings beside the WebP paths, else the run fails.
 * Logs each file unless `quiet`; answers how many were written.
 */
export async function writePictures(
  pictures,
  { encode, scale = 3, only = [], keep = false, svgFallback = false, quiet = false },
) {
  const sharp = await loadSharp();
  if (!sharp && !svgFallback) throw new Error('sharp is not installed');
  if (!sharp) console.warn('sharp is not installed: writing the SVG drawings instead of WebP.');
  const log = quiet ? () => {} : (line) => console.log(line);
  let written = 0;
  for (const picture of pictures) {
    if (only.length > 0 && !only.some((name) => picture.path.includes(name))) continue;
    const out = join(root, picture.path);
    if (keep && existsSync(out)) continue;
    const text = typeof picture.svg === 'function' ? picture.svg() : picture.svg;
    mkdirSync(dirname(out), { recursive: true });
    written++;
    if (out.endsWith('.svg')) {
      writeFileSync(out, `${text}\n`);
      log(`wrote ${picture.path}`);
      continue;
    }
    if (!sharp) {
      writeFileSync(out.replace(/\.webp$/, '.svg'), text);
      log(`wrote ${picture.path.replace(/\.webp$/, '.svg')}`);
      continue;
    }
    const image = sharp(Buffer.from(text), { density: 72 * (picture.scale ?? scale) });
    const info = await encode(image, picture).toFile(out);
    log(`wrote ${picture.path} (${info.width}x${info.height}, ${info.size} bytes)`);
  }
  return written;
}

/** Runs `main` when the module at `moduleUrl` is the script node was started with. */
export async function whenRun(moduleUrl, main) {
  if (process.argv[1] && moduleUrl === pathToFileURL(process.argv[1]).href) await main();
}
