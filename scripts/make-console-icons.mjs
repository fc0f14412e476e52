// Draws the developer panel's 14 entry icons and writes them as Base64 text into
// src/dev/config/panel_icons.ts (PNG with an alpha channel; the user-group icon as WebP).
//   node scripts/make-console-icons.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

/**
 * Taken from the script's own place, so the output lands in the same folder whatever directory the
 * command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// name, format, pixels, colour, the glyph drawn in white (an SVG path on a 24 x 24 grid)
const icons = [
  [
    'iconNetwork',
    'png',
    64,
    '#3D8BFD',
    'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18zM3 12h18M12 3c3 3 3 15 0 18M12 3c-3 3-3 15 0 18',
  ],
  ['iconChannel', 'png', 64, '#20C997', 'M5 6h14M5 12h14M5 18h14M8 4v4M16 10v4M11 16v4'],
  ['iconStats', 'png', 64, '#FD7E14', 'M5 19V11M10 19V6M15 19V13M20 19V8M3 20h19'],
  [
    'iconSwitch',
    'png',
    64,
    '#6F42C1',
    'M7 8h10a4 4 0 0 1 0 8H7a4 4 0 0 1 0-8zM7 10a2 2 0 1 0 0 4a2 2 0 1 0 0-4z',
  ],
  ['iconFilter', 'webp', 48, '#E83E8C', 'M4 5h16l-6 7v6l-4 2v-8z'],
  ['iconAppInfo', 'png', 64, '#0DCAF0', 'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18zM12 10v7M12 7v1'],
  ['iconAllSession', 'png', 64, '#198754', 'M6 4h12v16H6zM9 8h6M9 12h6M9 16h4'],
  ['iconTestPlayer', 'png', 64, '#DC3545', 'M9 7v10l8-5z'],
  ['iconRemoveUme', 'png', 64, '#6C757D', 'M7 7l10 10M17 7L7 17'],
  ['iconWidgetInfo', 'png', 200, '#FFC107', 'M4 4h16v16H4zM4 10h16M10 10v10'],
  ['iconAlignRuler', 'png', 200, '#17A2B8', 'M3 16l13-13l5 5l-13 13zM7 12l2 2M10 9l2 2M13 6l2 2'],
  ['iconColorSucker', 'png', 64, '#D63384', 'M15 4l5 5l-3 1l-7 7l-4 1l1-4l7-7z'],
  ['iconConsole', 'png', 200, '#343A40', 'M4 5h16v14H4zM7 10l3 2l-3 2M12 15h5'],
  ['iconPerformance', 'png', 200, '#28A745', 'M3 13h4l2-6l4 12l2-6h6'],
];

/**
 * The glyph's coordinates stay on the 24 grid while size sets only the pixels. It is stroked and
 * not filled, so closed shapes stay hollow.
 */
function svg(size, colour, glyph) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">
  <rect x="1" y="1" width="22" height="22" rx="6" fill="${colour}"/>
  <path d="${glyph}" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;
}

const lines = [
  "// The developer panel's entry icons, kept as Base64 text (made by scripts/make-console-icons.mjs).",
  '// biome-ignore-all format: generated',
  '',
];
for (const [name, format, size, colour, glyph] of icons) {
  // The higher density renders the SVG larger than needed and resize brings it down to the exact
  // size: 48 pixels give a density of 144, so 96 pixels are reduced to 48.
  const image = sharp(Buffer.from(svg(size, colour, glyph)), { density: 72 * (size / 24) }).resize(
    size,
    size,
  );
  // Icons are rendered one after another, which keeps the exports in the order of the table.
  // Whatever is not png is encoded as WebP, while the written mime type repeats the table's word,
  // so only png and webp fit there.
  const bytes = await (format === 'png' ? image.png() : image.webp({ lossless: true })).toBuffer();
  lines.push(
    `export const ${name}: PanelIcon = { mime: 'image/${format}', size: ${size}, base64: '${bytes.toString('base64')}' };`,
  );
}
// Index 2 is the place right after the two header comments, and the 0 removes nothing.
lines.splice(2, 0, "import type { PanelIcon } from '../panel/panel_types.ts';", '');
// The file is replaced as a whole after all icons are done, so a failed render leaves the old one
// in place and edits by hand are lost.
writeFileSync(join(root, 'src/dev/config/panel_icons.ts'), `${lines.join('\n')}\n`);
console.log(`wrote ${icons.length} icons`);
