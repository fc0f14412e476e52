// Draws the pictures of the body-part and body-shape questions and of the body-information
// pages as SVG and writes them as WebP under assets/ (3x their layout size): body-shape figures
// per shape and gender, the body-part figures with their leader lines, the note icons and the
// summary's header pictures. Pictures that are already shipped are left alone.
//   node scripts/body_shape_images.mjs
import { svg, webpFine, whenRun, writePictures } from './picture_kit.mjs';

/**
 * A standing figure in a 200 × 260 box: `fat` widens the waist and hips, `muscle` the shoulders
 * and limbs; a woman has longer hair and wider hips.
 */
function figure({ woman, fat, muscle, ground, skin = '#F4C9A8', cloth }) {
  // The body measures below are half-widths, laid out to both sides of this centre line.
  const cx = 100;
  // Example with fat 1 and muscle 0.1: the shoulder is 34 + 1.4 + 6 = 41.4 and the waist 22 + 26 -
  // 0.2 = 47.8, so the belly stands out past the shoulders. With fat 0 and muscle 0.05 they are
  // 34.7 and 21.9, a narrow waist.
  const shoulder = 34 + muscle * 14 + fat * 6;
  const waist = 22 + fat * 26 - muscle * 2;
  const hip = 26 + fat * 20 + (woman ? 6 : 0);
  // Arms and legs are drawn as thick strokes, with these values doubled for the stroke width.
  const limb = 7 + muscle * 4 + fat * 4;
  const leg = 10 + muscle * 3 + fat * 6;
  const body = `M${cx - shoulder} 78 Q${cx} 70 ${cx + shoulder} 78 L${cx + waist} 140 L${cx + hip} 168 L${cx - hip} 168 L${cx - waist} 140 Z`;
  const hair = woman
    ? `<path d="M${cx - 22} 44 Q${cx} 4 ${cx + 22} 44 L${cx + 24} 74 L${cx - 24} 74 Z" fill="#3B2A22"/>`
    : `<path d="M${cx - 19} 36 Q${cx} 12 ${cx + 19} 36 Z" fill="#2A2A2A"/>`;
  // SVG paints in order, and the figure relies on it: the head covers the hair's lower part, the
  // torso covers the arms' round upper ends, and the shorts hide the seam between torso and legs.
  // Chest lines come last, and only above muscle 0.6: a figure with 0.65 has them, one with 0.5
  // does not.
  return svg(
    200,
    260,
    `<rect width="200" height="260" rx="16" fill="${ground}"/>
  <ellipse cx="${cx}" cy="246" rx="60" ry="6" fill="#000" opacity="0.08"/>
  ${hair}
  <circle cx="${cx}" cy="44" r="18" fill="${skin}"/>
  <rect x="${cx - 6}" y="58" width="12" height="14" fill="${skin}"/>
  <path d="M${cx - shoulder + 2} 82 L${cx - shoulder - 10} 160" stroke="${skin}" stroke-width="${limb * 2}" stroke-linecap="round"/>
  <path d="M${cx + shoulder - 2} 82 L${cx + shoulder + 10} 160" stroke="${skin}" stroke-width="${limb * 2}" stroke-linecap="round"/>
  <path d="M${cx - hip / 2 - 2} 166 L${cx - hip / 2 - 4} 238" stroke="${skin}" stroke-width="${leg * 2}" stroke-linecap="round"/>
  <path d="M${cx + hip / 2 + 2} 166 L${cx + hip / 2 + 4} 238" stroke="${skin}" stroke-width="${leg * 2}" stroke-linecap="round"/>
  <path d="${body}" fill="${cloth}"/>
  <path d="M${cx - hip} 166 L${cx + hip} 166 L${cx + hip + 2} 190 L${cx - hip - 2} 190 Z" fill="#2E2F33"/>
  ${muscle > 0.6 ? `<path d="M${cx - 16} 100 Q${cx} 108 ${cx + 16} 100 M${cx} 112 L${cx} 138" stroke="#000" stroke-opacity="0.18" stroke-width="2" fill="none"/>` : ''}`,
  );
}

const pink = '#FF7A9A';
const blue = '#4A7BFF';
/** [file stem for a woman, for a man, fat 0..1, muscle 0..1, ground]. */
const shapes = [
  ['img_body_health_women', 'img_body_health_man', 0.05, 0.95, '#EAF4FF'],
  ['img_body_strong_women', 'img_body_strong_man', 0.2, 0.7, '#EAF4FF'],
  ['img_body_powerful_women', 'img_body_powerful_man', 0.4, 0.45, '#EFF7EA'],
  ['img_body_stylish_women', 'img_body_stylish_man', 0.65, 0.3, '#FFF6E5'],
  ['img_body_fat_women', 'img_body_fat_man', 0.95, 0.1, '#FFEDED'],
  ['img_ob_body_shape_thin_women', 'img_ob_body_shape_thin', 0, 0.05, '#F4F5F9'],
  ['img_ob_body_shape_normal_women', 'img_ob_body_shape_normal', 0.35, 0.3, '#F4F5F9'],
  ['img_ob_body_shape_fat_women', 'img_ob_body_shape_fat', 0.9, 0.15, '#F4F5F9'],
  ['img_ob_body_shape_symmetry_women', 'img_ob_body_shape_symmetry', 0.2, 0.5, '#FFF8E1'],
  ['img_ob_body_shape_sturdy_women', 'img_ob_body_shape_sturdy', 0.15, 0.75, '#FFF8E1'],
  ['img_ob_body_shape_strong_women', 'img_ob_body_shape_strong', 0.1, 1, '#FFF8E1'],
];
/** The square cards: one picture for both genders. */
const squares = [
  ['img_ob_body_shape_square_thin', 0, 0.05],
  ['img_ob_body_shape_square_little_fat', 0.6, 0.2],
  ['img_ob_body_shape_square_normal', 0.3, 0.3],
  ['img_ob_body_shape_square_super_fat', 1, 0.1],
  ['img_ob_body_shape_square_thin_powerful', 0.05, 0.8],
  ['img_ob_body_shape_square_strength', 0.2, 0.65],
  ['img_ob_body_shape_square_wide_shoulders', 0.1, 0.9],
  ['img_ob_body_shape_square_strong_muscles', 0.15, 1],
];

/** The tall figure of the body-part question, 220 × 450. */
function positionFigure(woman) {
  // The figure stands left of the middle of the 220 wide picture. The coordinates in points are
  // measured on this drawing, for example whole at 80, 40 is the centre of the head, so moving the
  // figure means moving them too.
  const cx = 80;
  return svg(
    220,
    450,
    `<ellipse cx="${cx}" cy="440" rx="60" ry="7" fill="#000" opacity="0.06"/>
  <circle cx="${cx}" cy="40" r="24" fill="#E9D3C2"/>
  ${woman ? `<path d="M${cx - 28} 40 Q${cx} -6 ${cx + 28} 40 L${cx + 30} 80 L${cx - 30} 80 Z" fill="#3B2A22"/>` : ''}
  <path d="M${cx - 44} 84 Q${cx} 72 ${cx + 44} 84 L${cx + 30} 230 L${cx + 36} 270 L${cx - 36} 270 L${cx - 30} 230 Z" fill="${woman ? pink : blue}" opacity="0.85"/>
  <path d="M${cx - 46} 92 L${cx - 60} 250 M${cx + 46} 92 L${cx + 60} 250" stroke="#E9D3C2" stroke-width="16" stroke-linecap="round"/>
  <path d="M${cx - 18} 268 L${cx - 22} 430 M${cx + 18} 268 L${cx + 22} 430" stroke="#E9D3C2" stroke-width="24" stroke-linecap="round"/>
  <path d="M${cx - 36} 262 L${cx + 36} 262 L${cx + 40} 300 L${cx - 40} 300 Z" fill="#2E2F33"/>`,
  );
}

/**
 * The body point each part's leader line starts from, on the figure (figure coordinates), and
 * the rows of the two pages: [part, row top, line height, button top, button height].
 */
const points = {
  whole: [80, 40],
  back: [118, 92],
  chest: [96, 130],
  arm: [138, 190],
  waist: [100, 226],
  pygal: [108, 280],
  leg: [100, 370],
};
/**
 * Button tops count from the top of their own row. Adding the two gives buttons 64 apart: waist
 * 236 + 20 = 256, pygal 284 + 36 = 320, leg 346 + 38 = 384. A change to a row's top needs the
 * opposite change to its button top.
 */
const rowsTop = [
  ['whole', 0, 48, 0, 48],
  ['back', 64, 57, 0, 48],
  ['chest', 128, 48, 0, 48],
  ['arm', 192, 48, 0, 48],
  ['waist', 236, 48, 20, 48],
  ['pygal', 284, 62, 36, 48],
  ['leg', 346, 62, 38, 48],
];
/**
 * Here the row tops themselves are 64 apart and whole comes last. Back and chest are taller than
 * their buttons so that the line can reach down to its body point: back needs y 92 and has 117.
 */
const rowsAll = [
  ['back', 0, 117, 0, 48],
  ['chest', 64, 86, 0, 48],
  ['arm', 128, 48, 0, 48],
  ['waist', 192, 60, 0, 48],
  ['pygal', 256, 48, 0, 48],
  ['leg', 320, 48, 0, 48],
  ['whole', 384, 48, 0, 60],
];

/** A leader line 200 wide: from the body point (clamped into the picture) to the button's middle. */
function leaderLine([part, top, height, buttonTop, buttonHeight], selected) {
  // The part name must be a key of points, as an unknown one fails at this destructuring. The same
  // name also goes into the file name.
  const [px, py] = points[part];
  // Subtracting 26 turns a figure x into an x of the line picture, so back starts at 118 - 26 =
  // 92. The lower bound of 4 equals the dot's radius.
  const x0 = Math.max(4, px - 26);
  // Body points outside the row are pulled to its edge. In rowsAll, arm gives 190 - 128 = 62 in a
  // 48 high row and becomes 44; whole gives 40 - 384 = -344 and becomes 4.
  const y0 = Math.min(height - 4, Math.max(4, py - top));
  // The line slants to this height by halfway across and then runs level to the right edge. For
  // waist in rowsTop it is 20 + 24 = 44, under the limit of 47.
  const y1 = Math.min(height - 1, buttonTop + buttonHeight / 2);
  const colour = selected ? '#222222' : '#C4C6CC';
  return svg(
    200,
    height,
    `<path d="M${x0} ${y0} L${(x0 + 200) / 2} ${y1} L200 ${y1}" fill="none" stroke="${colour}" stroke-width="1.5"/>
  <circle cx="${x0}" cy="${y0}" r="4" fill="${selected ? '#FEAE00' : '#FFFFFF'}" stroke="${colour}" stroke-width="1.5"/>`,
  );
}

/**
 * Draws a disc with a triangle and an exclamation mark made of a bar and a dot. The mark stays
 * white, so the triangle's colour has to contrast with it.
 */
const vigilance = (ground, mark) =>
  svg(
    36,
    36,
    `<circle cx="18" cy="18" r="17" fill="${ground}"/><path d="M18 8 L29 27 L7 27 Z" fill="${mark}"/><rect x="17" y="14" width="2" height="7" fill="#FFF"/><circle cx="18" cy="24" r="1.3" fill="#FFF"/>`,
  );

/**
 * The SVG text is built as soon as the module loads; encoding and writing are left to
 * writePictures below. Each shapes row gives a woman's and a man's file, each square one file
 * drawn with the man's outline, and each leader row a plain and a selected file. The _all suffix
 * keeps the two row tables from writing to the same paths.
 */
export const pictures = [
  ...shapes.flatMap(([women, man, fat, muscle, ground]) => [
    { path: `assets/images/${women}.webp`, svg: figure({ woman: true, fat, muscle, ground, cloth: pink }) },
    { path: `assets/images/${man}.webp`, svg: figure({ woman: false, fat, muscle, ground, cloth: blue }) },
  ]),
  ...squares.map(([name, fat, muscle]) => ({
    path: `assets/images/${name}.webp`,
    svg: figure({ woman: false, fat, muscle, ground: '#F4F5F9', cloth: '#7B61FF' }),
  })),
  { path: 'assets/images/img_body_position_two_women.webp', svg: positionFigure(true) },
  { path: 'assets/images/img_body_position_two_man.webp', svg: positionFigure(false) },
  ...rowsTop.flatMap((row) => [
    { path: `assets/line/line_${row[0]}_two.webp`, svg: leaderLine(row, false) },
    { path: `assets/line/line_${row[0]}_two_selected.webp`, svg: leaderLine(row, true) },
  ]),
  ...rowsAll.flatMap((row) => [
    { path: `assets/line/line_${row[0]}_two_all.webp`, svg: leaderLine(row, false) },
    { path: `assets/line/line_${row[0]}_two_all_selected.webp`, svg: leaderLine(row, true) },
  ]),
  { path: 'assets/icons/icon_vigilance.webp', svg: vigilance('#FFF1D6', '#FEAE00') },
  { path: 'assets/icons/icon_vigilance2.webp', svg: vigilance('#FFFFFF', '#8A8D99') },
  {
    path: 'assets/images/img_ob_body_info_polymerize_top_bg.webp',
    svg: svg(
      368,
      158,
      '<defs><radialGradient id="g" cx="0.8" cy="0.2" r="0.8"><stop offset="0" stop-color="#FEAE00" stop-opacity="0.35"/><stop offset="1" stop-color="#FEAE00" stop-opacity="0"/></radialGradient></defs><rect width="368" height="158" fill="url(#g)"/>',
    ),
  },
  {
    path: 'assets/pag/img_ob_body_info_polymerize_top.webp',
    svg: svg(
      359,
      166,
      `<rect x="40" y="30" width="279" height="110" rx="18" fill="#FFFFFF" opacity="0.08"/>
  ${[0, 1, 2, 3].map((i) => `<rect x="${70 + i * 60}" y="${110 - i * 18}" width="30" height="${20 + i * 18}" rx="6" fill="#FEAE00" opacity="${0.5 + i * 0.15}"/>`).join('')}
  <path d="M70 100 L130 84 L190 66 L250 48" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round"/>`,
    ),
  },
];

// The writing sits in a callback given to whenRun together with this module's URL, apart from the
// exported list. Passing --force turns keep off.
await whenRun(import.meta.url, () =>
  writePictures(pictures, {
    keep: !process.argv.includes('--force'),
    encode: (image) => image.webp(webpFine),
  }),
);
