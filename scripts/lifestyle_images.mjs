// The pictures of the onboarding's exercise-place, equipment, injury, statement, muscle-target,
// health-target and image-question pages: soft scenes with a simple standing figure, picture
// cards, small round icons and the check boxes of the multi-choice lists.
import { isWomanName, nameIcon, palette } from './picture_kit.mjs';

/** A standing figure with its feet at (cx, foot) and height `tall`. */
function figure(cx, foot, tall, colour) {
  // The head's top edge touches foot - tall exactly. With foot 100 and tall 80, r is 7.2, the
  // head's centre lies at 27.2 and the shoulder line at 38.72.
  const r = tall * 0.09;
  const headY = foot - tall + r;
  const shoulder = headY + r * 1.6;
  // The body is one closed shape, 3r wide at the shoulders and 3.4r at the feet. The curve's
  // control point lies above both corners, which rounds the shoulders.
  return `<circle cx="${cx}" cy="${headY}" r="${r}" fill="#2A3021"/>
  <path d="M${cx - r * 1.7} ${foot} L${cx - r * 1.5} ${shoulder + r * 0.6} Q${cx} ${shoulder - r * 0.4} ${cx + r * 1.5} ${shoulder + r * 0.6} L${cx + r * 1.7} ${foot} Z"
    fill="${colour}"/>`;
}

/** A card picture: a wash with a figure on the right. */
function tile(name, w, h) {
  // The colours are looked up once, when the list is built; the returned function only puts the
  // text together. The name is the picture's path, so renaming a file may change its look.
  const [light, strong] = palette(name);
  // The figure's feet are on the lower edge, so it stands on the card's border. The circle reaches
  // above the top edge (22 - 30 = -8 on a card 100 high) and is cut off there.
  return () => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <rect width="${w}" height="${h}" fill="${light}"/>
  <circle cx="${w * 0.82}" cy="${h * 0.22}" r="${h * 0.3}" fill="${strong}" opacity="0.35"/>
  ${figure(w * 0.66, h, h * 0.8, isWomanName(name) ? '#FF7A9A' : '#4A7BFF')}
</svg>`;
}

/** A large scene: a sky wash fading down, a sun, a floor and a figure in the middle. */
function scene(name, w, h, { dark = false } = {}) {
  const [light, strong] = palette(name);
  // Dark replaces only the two sky colours. The suns and the floor keep the palette's strong
  // colour in both forms.
  const top = dark ? '#2B3247' : light;
  const bottom = dark ? '#11141C' : '#FFFFFF';
  // The suns are sized by the shorter side, so a tall 375 x 812 page gets a radius of 60 and not
  // 130. The floor starts at 0.8 of the height and the feet stand at 0.84, which puts the figure
  // on the floor and not on its edge.
  return () => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${top}"/>
      <stop offset="1" stop-color="${bottom}"/>
    </linearGradient>
  </defs>
  <rect width="${w}" height="${h}" fill="url(#sky)"/>
  <circle cx="${w * 0.78}" cy="${h * 0.2}" r="${Math.min(w, h) * 0.16}" fill="${strong}" opacity="0.55"/>
  <circle cx="${w * 0.18}" cy="${h * 0.36}" r="${Math.min(w, h) * 0.07}" fill="${strong}" opacity="0.3"/>
  <rect y="${h * 0.8}" width="${w}" height="${h * 0.2}" fill="${strong}" opacity="0.25"/>
  ${figure(w * 0.5, h * 0.84, h * 0.5, isWomanName(name) ? '#FF7A9A' : '#4A7BFF')}
</svg>`;
}

/** The check box of a multi-choice card, empty or ticked. */
function checkBox(checked) {
  // The empty box is inset by 1, so its 1.5 wide outline ends at 0.25 and 19.75 and is not cut
  // off. Both forms are 20 x 20, so ticking a box does not change its size.
  return () =>
    checked
      ? `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20">
  <rect width="20" height="20" rx="5" fill="#222222"/>
  <path d="M5 10.5 L8.5 14 L15 6.5" fill="none" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`
      : `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20">
  <rect x="1" y="1" width="18" height="18" rx="4.5" fill="#FFFFFF" stroke="#C4C6CC" stroke-width="1.5"/>
</svg>`;
}

/** The statement card: a pale card with soft corners of colour; the page writes on it. */
function statementCard() {
  // The clip repeats the card's rounded rectangle; without it the two circles would spill past the
  // corners, which are left transparent. The quotation mark is real text, so its shape depends on
  // the serif font of the machine that renders it.
  return () => `<svg xmlns="http://www.w3.org/2000/svg" width="343" height="184" viewBox="0 0 343 184">
  <defs><clipPath id="card"><rect width="343" height="184" rx="16"/></clipPath></defs>
  <rect width="343" height="184" rx="16" fill="#FFFFFF"/>
  <g clip-path="url(#card)">
  <circle cx="20" cy="20" r="46" fill="#FFD200" opacity="0.18"/>
  <circle cx="323" cy="164" r="56" fill="#FFD200" opacity="0.22"/>
  </g>
  <text x="26" y="60" font-family="serif" font-size="56" fill="#FFD200" opacity="0.6">“</text>
</svg>`;
}

/**
 * The lists below run this while the module loads, so it has to stand above them. The leading
 * assets folder is added only in the final list.
 */
const img = (n) => `images/${n}`;

/**
 * Each row is path, width, height, in the order in which the final list takes it apart.
 */
const cards = [
  ...['home', 'gym', 'both'].map((n) => [img(`img_sport_place_${n}.webp`), 160, 100]),
  ...['model', 'power', 'confident'].map((n) => [img(`img_ob_muscle_target_${n}.webp`), 160, 100]),
  [img('img_ob_sexual_tension.webp'), 160, 100],
  ...['one', 'two', 'three', 'four'].map((n) => [img(`img_ob_healthy_target_${n}.webp`), 160, 100]),
  [img('img_apparatus_two.webp'), 320, 160],
  [img('img_emotional_life.webp'), 320, 160],
  [img('img_kegel_inquiry.webp'), 320, 160],
  [img('img_kegel_exam.webp'), 340, 102],
];

/** Phone pictures at their frame sizes; tablet ones at a smaller size of the same shape. */
const phoneDescribe = [375, 460];
/**
 * This shape is wider than tall, so the height sets the size of the suns here: 429 * 0.16 is about
 * 69, against 60 on the phone.
 */
const padDescribe = [512, 429];
const phoneFull = [375, 812];
const padFull = [512, 683];

/**
 * flatMap takes away just one level: each name gives a phone row and a tablet row, and the rows
 * themselves stay whole. With map they would arrive as nested pairs and the final list would
 * misread them.
 */
const scenes = [
  ...['charm', 'power', 'vitality'].flatMap((n) => [
    [img(`img_ob_image_describe_${n}.webp`), ...phoneDescribe],
    [img(`img_ob_image_describe_${n}_pad.webp`), ...padDescribe],
  ]),
  [img('img_sexual_tension.webp'), ...phoneDescribe],
  [img('img_sexual_tension_pad.webp'), ...padDescribe],
  ...['one', 'two', 'three', 'four'].flatMap((n) => [
    [img(`img_ob_healthy_target_${n}_large.webp`), ...phoneDescribe],
    [img(`img_ob_healthy_target_${n}_large_pad.webp`), ...padDescribe],
  ]),
  [img('img_ob_exercise_regularly.webp'), 375, 421],
  [img('img_ob_better_shape.webp'), 375, 382],
  [img('img_ob_health_habits.webp'), 375, 382],
  ...[
    'sexual_ability',
    'sexual_ability_new',
    'kegel_instructions',
    'kegel_instructions_new',
    'kegel_into_plan',
  ].map((n) => [img(`img_ob_${n}.webp`), 375, 364]),
];

/**
 * Both names of each pair are written out because the tablet name does not always follow from the
 * phone name: one puts its new ending after the pad part, and another has a shorter stem. Each
 * pair becomes two rows.
 */
const fullScreen = [
  ['img_question_health_wumen', 'img_question_health_wumen_pad'],
  ['img_question_health_men', 'img_question_health_men_pad'],
  ['img_figure_women', 'img_figure_women_pad'],
  ['img_figure_man', 'img_figure_man_pad'],
  ['img_attraction_women', 'img_attraction_women_pad'],
  ['img_attraction_man', 'img_attraction_man_pad'],
  ['img_confidence_man', 'img_confidence_man_pad'],
  ['img_confidence_man_new', 'img_confidence_man_pad_new'],
  ['img_muscle_lines', 'img_muscle_lines_pad'],
  ['img_robust_body', 'img_robust_bod_pad'],
  ['img_attraction_man_kegel', 'img_attraction_man_kegel_pad'],
  ['img_ob_energy_and_confidence', 'img_ob_energy_and_confidence_pad'],
  ['img_ob_good_shape', 'img_ob_good_shape_pad'],
  ['img_ob_healthy_life', 'img_ob_healthy_life_pad'],
].flatMap(([phone, pad]) => [
  [img(`${phone}.webp`), ...phoneFull],
  [img(`${pad}.webp`), ...padFull],
]);

/**
 * These are bare paths without sizes, as the icons are all asked for at 28. The extension differs
 * between the groups, so it belongs to each path.
 */
const small = [
  ...['without', 'ankle', 'knee', 'wrist', 'leg', 'back', 'waist'].map(
    (n) => `icons/icon_body_hurt_${n}.webp`,
  ),
  ...['healthy_energetic', 'exhaustion', 'immunity', 'work_stress', 'stiffness', 'gastrointestinal'].map(
    (n) => `icons/icon_reality_${n}.png`,
  ),
  'icons/icon_speaker.webp',
];

/**
 * Only the full-screen pictures are drawn dark. The calls to tile and scene run while the module
 * loads, but their SVG text is built only when an entry's function is called.
 */
export const lifestylePictures = [
  ...cards.map(([path, w, h]) => ({ path: `assets/${path}`, svg: tile(path, w, h) })),
  ...scenes.map(([path, w, h]) => ({ path: `assets/${path}`, svg: scene(path, w, h) })),
  ...fullScreen.map(([path, w, h]) => ({ path: `assets/${path}`, svg: scene(path, w, h, { dark: true }) })),
  ...small.map((path) => ({ path: `assets/${path}`, svg: nameIcon(path, 28) })),
  { path: 'assets/icons/check_box_black.webp', svg: checkBox(false) },
  { path: 'assets/icons/check_box_black_checked.webp', svg: checkBox(true) },
  { path: 'assets/images/img_ob_question.webp', svg: statementCard() },
];
