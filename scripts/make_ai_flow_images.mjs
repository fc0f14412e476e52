// Draws the pictures of the AI-style onboarding pages (the assistant, its speech boxes, the scan
// panel, the statement pictures) as SVG and writes them as WebP with sharp.
//   node scripts/make_ai_flow_images.mjs            every picture
//   node scripts/make_ai_flow_images.mjs NAME...    only the pictures whose output path contains NAME
// Each picture is rendered at 3x its layout size.
import { cjkFont, compactEncoding, svg, vGrad, whenRun, writePictures } from './picture_kit.mjs';

/**
 * Colours the spark, the outer ring, the logo's badge, the scan bar, the chart line and the tick
 * discs. The orb's gradient and the scan panel's brackets have their own colours, so a change here
 * does not reach them.
 */
const yellow = '#FFD200';
const dark = '#333333';

/** A speech box: a soft white card with a yellow corner spark. */
function speechBox(w, h) {
  // The card is inset by 1 because its stroke of 2 is centred on the edge and would otherwise be
  // cut off. The spark has fixed offsets, so it keeps its size in any box: at w = 311 its centre
  // is (285, 22) and its points reach 10 units each way.
  return svg(
    w,
    h,
    `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="16" fill="url(#g)" stroke="#FFFFFF" stroke-width="2"/>
  <path d="M${w - 26} 12 l3 7 l7 3 l-7 3 l-3 7 l-3 -7 l-7 -3 l7 -3 z" fill="${yellow}"/>`,
    vGrad('g', '#FFFFFF', '#FFF8E6', 0.95, 0.9),
  );
}

/** The assistant: a yellow orb with two eyes and a smile. */
function assistant(size, { ring = false } = {}) {
  const c = size / 2;
  // The face is measured in r, so it shrinks with the orb when rings need the room. At size 150
  // with rings r is 45, and the outer ring ends at 69 + 2.25 = 71.25, inside the half-width of 75.
  const r = size * (ring ? 0.3 : 0.46);
  const rings = ring
    ? `<circle cx="${c}" cy="${c}" r="${size * 0.46}" fill="none" stroke="${yellow}" stroke-opacity="0.25" stroke-width="${size * 0.03}"/>
  <circle cx="${c}" cy="${c}" r="${size * 0.39}" fill="none" stroke="#8CA8FF" stroke-opacity="0.35" stroke-width="${size * 0.02}"/>`
    : '';
  // Later shapes cover earlier ones, so the dark band must come before the eyes that lie on it.
  return svg(
    size,
    size,
    `${rings}<circle cx="${c}" cy="${c}" r="${r}" fill="url(#orb)"/>
  <rect x="${c - r * 0.55}" y="${c - r * 0.3}" width="${r * 1.1}" height="${r * 0.55}" rx="${r * 0.27}" fill="#2E2F33"/>
  <circle cx="${c - r * 0.25}" cy="${c - r * 0.03}" r="${r * 0.09}" fill="#7CF0FF"/>
  <circle cx="${c + r * 0.25}" cy="${c - r * 0.03}" r="${r * 0.09}" fill="#7CF0FF"/>
  <path d="M${c - r * 0.22} ${c + r * 0.45} Q${c} ${c + r * 0.6} ${c + r * 0.22} ${c + r * 0.45}" fill="none" stroke="#2E2F33" stroke-width="${r * 0.08}" stroke-linecap="round"/>`,
    `<radialGradient id="orb" cx="0.35" cy="0.3" r="0.8"><stop offset="0" stop-color="#FFF1A6"/><stop offset="1" stop-color="#FFC300"/></radialGradient>`,
  );
}

/** The small logo: the app's yellow badge with a dumbbell. */
function logo(size) {
  // The badge is laid out on a grid of 33 units, mirrored about 16.5: the outer plates span 7 to
  // 10 and 23 to 26. Moving one side means moving the other.
  const s = size / 33;
  return svg(
    size,
    size,
    `<rect x="${2 * s}" y="${2 * s}" width="${29 * s}" height="${29 * s}" rx="${8 * s}" fill="${yellow}"/>
  <g fill="#222222"><rect x="${7 * s}" y="${13 * s}" width="${3 * s}" height="${7 * s}" rx="${1 * s}"/>
  <rect x="${10.5 * s}" y="${11 * s}" width="${3 * s}" height="${11 * s}" rx="${1 * s}"/>
  <rect x="${19.5 * s}" y="${11 * s}" width="${3 * s}" height="${11 * s}" rx="${1 * s}"/>
  <rect x="${23 * s}" y="${13 * s}" width="${3 * s}" height="${7 * s}" rx="${1 * s}"/>
  <rect x="${13.5 * s}" y="${15.5 * s}" width="${6 * s}" height="${2 * s}"/></g>`,
  );
}

function appText(w, h) {
  // The font size follows the height alone and nothing checks the width. At 120 × 33 the four
  // characters are 19.8 each, about 91 with their spacing; a longer text could run over the sides.
  return svg(
    w,
    h,
    `<text x="${w / 2}" y="${h * 0.72}" text-anchor="middle" font-family="${cjkFont}" font-size="${h * 0.6}" font-weight="700" letter-spacing="3" fill="${dark}" fill-opacity="0.2">砺行健身</text>`,
  );
}

/** The scan panel: a light card with a faint grid and corner brackets. */
function scanPanel(w, h) {
  const lines = [];
  // The strict bound keeps a line off the far edge when w is a multiple of 16. A width of 172
  // gives ten lines, at 16 to 160.
  for (let x = 16; x < w; x += 16) lines.push(`<path d="M${x} 8 V${h - 8}" />`);
  for (let y = 16; y < h; y += 16) lines.push(`<path d="M8 ${y} H${w - 8}" />`);
  const b = 18;
  // dx and dy are signs that point inward from the corner. The top right one at w = 172 runs from
  // (166, 24) up to (166, 6), then left to (148, 6).
  const corner = (x, y, dx, dy) => `<path d="M${x} ${y + dy * b} V${y} H${x + dx * b}"/>`;
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="12" fill="#F4F7FF"/>
  <g stroke="#C9D6FF" stroke-opacity="0.5" stroke-width="0.6">${lines.join('')}</g>
  <g fill="none" stroke="#FFB800" stroke-width="3" stroke-linecap="round">${corner(6, 6, 1, 1)}${corner(w - 6, 6, -1, 1)}${corner(6, h - 6, 1, -1)}${corner(w - 6, h - 6, -1, -1)}</g>`,
  );
}

/** The scan bar: a yellow glow that ends in a bright line. */
function scanBar(w, h) {
  // Both ends of the gradient are the same yellow, so the fade comes from its last two numbers.
  // The line takes the bottom 3 units and is painted over the glow.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#glow)"/><rect y="${h - 3}" width="${w}" height="3" rx="1.5" fill="${yellow}"/>`,
    vGrad('glow', yellow, yellow, 0, 0.45),
  );
}

function vs(w, h) {
  return svg(
    w,
    h,
    `<text x="${w / 2}" y="${h * 0.78}" text-anchor="middle" font-family="Arial, sans-serif" font-style="italic" font-weight="900" font-size="${h * 0.8}" fill="#FF9500">VS</text>`,
  );
}

/** The nutrition picture: a plate of food beside a rising chart. */
function nutrition(w, h) {
  const cx = w * 0.42;
  const cy = h * 0.52;
  // Taken from the width only, so that the plate stays round. At w = 375 its rim ends at 258, just
  // short of the chart card at 270.
  const r = w * 0.26;
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>
  <circle cx="${cx}" cy="${cy}" r="${r}" fill="#FFFFFF" stroke="#F0E6CC" stroke-width="6"/>
  <circle cx="${cx - r * 0.35}" cy="${cy - r * 0.2}" r="${r * 0.28}" fill="#7BD389"/>
  <circle cx="${cx + r * 0.32}" cy="${cy - r * 0.28}" r="${r * 0.24}" fill="#FF8A5B"/>
  <ellipse cx="${cx + r * 0.1}" cy="${cy + r * 0.38}" rx="${r * 0.42}" ry="${r * 0.2}" fill="#F5C16C"/>
  <g transform="translate(${w * 0.72} ${h * 0.2})">
    <rect width="${w * 0.22}" height="${h * 0.26}" rx="12" fill="#FFFFFF"/>
    <path d="M${w * 0.03} ${h * 0.2} L${w * 0.09} ${h * 0.13} L${w * 0.13} ${h * 0.16} L${w * 0.19} ${h * 0.06}" fill="none" stroke="${yellow}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
  </g>`,
    vGrad('bg', '#FFF8E1', '#FFFFFF'),
  );
}

/** The "I'll solve it" picture: the assistant beside a list of ticked items. */
function solve(w, h) {
  // At h = 400 the rows start at 120, 188 and 256, each 48 high with 20 between. The grey bars
  // shorten by a fixed 20 per row, whatever the width. The tick's last step has a literal minus
  // sign before its number, which therefore has to stay positive.
  const rows = [0, 1, 2]
    .map(
      (i) => `<g transform="translate(${w * 0.44} ${h * (0.3 + i * 0.17)})">
    <rect width="${w * 0.48}" height="${h * 0.12}" rx="14" fill="#FFFFFF"/>
    <circle cx="${h * 0.06}" cy="${h * 0.06}" r="${h * 0.035}" fill="${yellow}"/>
    <path d="M${h * 0.045} ${h * 0.06} l${h * 0.012} ${h * 0.012} l${h * 0.022} -${h * 0.024}" fill="none" stroke="#2E2F33" stroke-width="4" stroke-linecap="round"/>
    <rect x="${h * 0.12}" y="${h * 0.05}" width="${w * 0.26 - i * 20}" height="${h * 0.022}" rx="4" fill="#E6E6E6"/>
  </g>`,
    )
    .join('');
  // The same orb as in assistant, drawn again without the smile, so a change to the face has to be
  // made in both. Here c is only the horizontal centre, since the picture is not square. At w =
  // 375 the orb spans 30 to 150, clear of the rows at 165.
  const c = w * 0.24;
  const r = w * 0.16;
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>
  <circle cx="${c}" cy="${h * 0.5}" r="${r}" fill="url(#orb)"/>
  <rect x="${c - r * 0.55}" y="${h * 0.5 - r * 0.3}" width="${r * 1.1}" height="${r * 0.55}" rx="${r * 0.27}" fill="#2E2F33"/>
  <circle cx="${c - r * 0.25}" cy="${h * 0.5 - r * 0.03}" r="${r * 0.09}" fill="#7CF0FF"/>
  <circle cx="${c + r * 0.25}" cy="${h * 0.5 - r * 0.03}" r="${r * 0.09}" fill="#7CF0FF"/>
  ${rows}`,
    `${vGrad('bg', '#EEF2FF', '#FFF6E0')}<radialGradient id="orb" cx="0.35" cy="0.3" r="0.8"><stop offset="0" stop-color="#FFF1A6"/><stop offset="1" stop-color="#FFC300"/></radialGradient>`,
  );
}

/**
 * Each svg is a function, so a picture is drawn only when it is called. A NAME that is part of a
 * longer path picks both: icon_ai_ob_transition_text also matches the large box.
 */
export const pictures = [
  { path: 'assets/icons/icon_ai_ob_transition_text.webp', svg: () => speechBox(311, 84) },
  { path: 'assets/icons/icon_ai_ob_transition_text_large.webp', svg: () => speechBox(286, 104) },
  { path: 'assets/icons/icon_logo_about.webp', svg: () => logo(33) },
  { path: 'assets/icons/icon_ob_ai_app_text.webp', svg: () => appText(120, 33) },
  { path: 'assets/icons/icon_ob_ai_logo.webp', svg: () => assistant(50) },
  { path: 'assets/images/img_ob_ai_transition.webp', svg: () => assistant(150, { ring: true }) },
  { path: 'assets/icons/icon_ob_ai_scan_bg.webp', svg: () => scanPanel(172, 218) },
  { path: 'assets/icons/icon_ob_ai_scan.webp', svg: () => scanBar(154, 84) },
  { path: 'assets/icons/icon_vs.webp', svg: () => vs(22, 20) },
  { path: 'assets/images/img_ob_ai_health_nutrition.webp', svg: () => nutrition(375, 411) },
  { path: 'assets/images/img_ob_ai_solve.webp', svg: () => solve(375, 400) },
];

// The arguments are read inside the callback, after dropping node and the script's path. A module
// that imports this one waits here until the promise settles.
await whenRun(import.meta.url, () =>
  writePictures(pictures, { only: process.argv.slice(2), encode: compactEncoding }),
);
