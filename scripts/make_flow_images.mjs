// Draws the pictures of the onboarding flow pages (welcome, prepare, section openers, results,
// interludes) as SVG and writes them with sharp: WebP, or PNG/GIF where the page names one.
//   node scripts/make_flow_images.mjs            every picture
//   node scripts/make_flow_images.mjs NAME...    only the pictures whose output path contains NAME
// Each picture is rendered at 3x its layout size.
import { cjkFont, compactEncoding, hGrad, svg, vGrad, whenRun, writePictures } from './picture_kit.mjs';

const yellow = '#FFD200';
const deep = '#FFB305';
const dark = '#222222';
const orange = '#F56141';

/** A simple person: head and a rounded body, arms raised when `cheer`. */
function person(cx, top, size, color, cheer = false) {
  const s = size / 100;
  const arms = cheer
    ? `<path d="M${cx - 22 * s} ${top + 40 * s} L${cx - 40 * s} ${top + 8 * s} M${cx + 22 * s} ${top + 40 * s} L${cx + 40 * s} ${top + 8 * s}" stroke="${color}" stroke-width="${9 * s}" stroke-linecap="round"/>`
    : `<path d="M${cx - 22 * s} ${top + 40 * s} L${cx - 34 * s} ${top + 72 * s} M${cx + 22 * s} ${top + 40 * s} L${cx + 34 * s} ${top + 72 * s}" stroke="${color}" stroke-width="${9 * s}" stroke-linecap="round"/>`;
  return `<circle cx="${cx}" cy="${top + 14 * s}" r="${13 * s}" fill="${color}"/>
  <rect x="${cx - 22 * s}" y="${top + 32 * s}" width="${44 * s}" height="${44 * s}" rx="${14 * s}" fill="${color}"/>
  ${arms}
  <path d="M${cx - 12 * s} ${top + 74 * s} L${cx - 16 * s} ${top + 100 * s} M${cx + 12 * s} ${top + 74 * s} L${cx + 16 * s} ${top + 100 * s}" stroke="${color}" stroke-width="${10 * s}" stroke-linecap="round"/>`;
}

/** A dumbbell centred at (cx, cy). */
function dumbbell(cx, cy, w, color = dark) {
  const h = w * 0.34;
  return `<g fill="${color}"><rect x="${cx - w / 2}" y="${cy - h / 2}" width="${w * 0.12}" height="${h}" rx="${w * 0.03}"/>
  <rect x="${cx - w / 2 + w * 0.13}" y="${cy - h * 0.7}" width="${w * 0.12}" height="${h * 1.4}" rx="${w * 0.03}"/>
  <rect x="${cx + w / 2 - w * 0.25}" y="${cy - h * 0.7}" width="${w * 0.12}" height="${h * 1.4}" rx="${w * 0.03}"/>
  <rect x="${cx + w / 2 - w * 0.12}" y="${cy - h / 2}" width="${w * 0.12}" height="${h}" rx="${w * 0.03}"/>
  <rect x="${cx - w * 0.25}" y="${cy - h * 0.12}" width="${w * 0.5}" height="${h * 0.24}"/></g>`;
}

/** An illustration card: a soft backdrop, rings, a person and a motif. */
function scene(
  w,
  h,
  { bg = ['#FFF6CC', '#FFFFFF'], figure = dark, motif = 'dumbbell', cheer = true, accent = yellow } = {},
) {
  const cx = w / 2;
  const size = Math.min(w, h) * 0.5;
  const motifs = {
    dumbbell: dumbbell(cx + size * 0.62, h * 0.78, size * 0.55),
    calendar: `<g transform="translate(${w * 0.1} ${h * 0.12})"><rect width="${w * 0.28}" height="${w * 0.26}" rx="10" fill="#FFFFFF" stroke="${dark}" stroke-width="3"/><rect width="${w * 0.28}" height="${w * 0.07}" rx="6" fill="${accent}"/>${[
      0, 1, 2,
    ]
      .map((r) =>
        [0, 1, 2]
          .map(
            (c) =>
              `<circle cx="${w * (0.05 + c * 0.09)}" cy="${w * (0.11 + r * 0.05)}" r="${w * 0.012}" fill="${r * 3 + c < 5 ? orange : '#DDDDDD'}"/>`,
          )
          .join(''),
      )
      .join('')}</g>`,
    food: `<g transform="translate(${w * 0.72} ${h * 0.2})"><circle r="${w * 0.12}" fill="#FFFFFF" stroke="${dark}" stroke-width="3"/><circle r="${w * 0.07}" fill="#8BD46E"/><circle cx="${w * 0.04}" cy="${-w * 0.03}" r="${w * 0.03}" fill="${orange}"/></g>`,
    heart: `<path transform="translate(${w * 0.78} ${h * 0.18}) scale(${w / 300})" d="M0 12 C0 -6 24 -6 24 10 C24 -6 48 -6 48 12 C48 30 24 42 24 48 C24 42 0 30 0 12Z" fill="${orange}"/>`,
    chart: `<g transform="translate(${w * 0.1} ${h * 0.16})">${[0.3, 0.5, 0.7, 0.95]
      .map(
        (v, i) =>
          `<rect x="${i * w * 0.07}" y="${w * 0.2 * (1 - v)}" width="${w * 0.05}" height="${w * 0.2 * v}" rx="4" fill="${i === 3 ? orange : accent}"/>`,
      )
      .join('')}</g>`,
    flame: `<path transform="translate(${w * 0.8} ${h * 0.2}) scale(${w / 250})" d="M20 0 C30 18 40 24 40 40 C40 54 30 64 20 64 C10 64 0 54 0 40 C0 28 10 22 12 10 C16 18 18 20 20 0Z" fill="${orange}"/>`,
  };
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>
  <circle cx="${cx}" cy="${h * 0.55}" r="${size * 0.8}" fill="${accent}" fill-opacity="0.22"/>
  <circle cx="${cx}" cy="${h * 0.55}" r="${size * 1.05}" fill="none" stroke="${accent}" stroke-opacity="0.3" stroke-width="6"/>
  ${motifs[motif] ?? ''}
  ${person(cx, h * 0.55 - size * 0.55, size * 1.1, figure, cheer)}`,
    vGrad('bg', bg[0], bg[1]),
  );
}

/** A round icon with a glyph. */
function roundIcon(size, fill, glyph, glyphColor = '#FFFFFF') {
  return svg(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${fill}"/>
  <text x="${size / 2}" y="${size * 0.68}" text-anchor="middle" font-family="${cjkFont}" font-size="${size * 0.5}" font-weight="700" fill="${glyphColor}">${glyph}</text>`,
  );
}

function checkMark(size, fill = yellow, stroke = dark) {
  return svg(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 2}" fill="${fill}"/>
  <path d="M${size * 0.28} ${size * 0.52} L${size * 0.44} ${size * 0.67} L${size * 0.73} ${size * 0.36}" fill="none" stroke="${stroke}" stroke-width="${size * 0.09}" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

function logo(size) {
  return svg(
    size,
    size,
    `<rect x="${size * 0.08}" y="${size * 0.08}" width="${size * 0.84}" height="${size * 0.84}" rx="${size * 0.24}" fill="url(#b)"/>
  ${dumbbell(size / 2, size / 2, size * 0.6)}`,
    `<linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFE14D"/><stop offset="1" stop-color="${deep}"/></linearGradient>`,
  );
}

function wordmark(w, h) {
  return svg(
    w,
    h,
    `<text x="${w / 2}" y="${h * 0.74}" text-anchor="middle" font-family="${cjkFont}" font-size="${h * 0.7}" font-weight="700" letter-spacing="3" fill="${dark}">砺行健身</text>`,
  );
}

function flowers(w, h) {
  const petals = (x, y, r, c) =>
    `${[0, 72, 144, 216, 288]
      .map(
        (a) =>
          `<ellipse cx="${x}" cy="${y - r}" rx="${r * 0.45}" ry="${r * 0.9}" fill="${c}" fill-opacity="0.55" transform="rotate(${a} ${x} ${y})"/>`,
      )
      .join('')}<circle cx="${x}" cy="${y}" r="${r * 0.35}" fill="${yellow}" fill-opacity="0.7"/>`;
  return svg(
    w,
    h,
    `${petals(w * 0.12, h * 0.1, 30, '#FFB305')}${petals(w * 0.9, h * 0.16, 40, '#F56141')}${petals(w * 0.08, h * 0.82, 44, '#FFD200')}${petals(w * 0.86, h * 0.9, 34, '#FF9213')}
  ${[...Array(18)].map((_, i) => `<circle cx="${(i * 97) % w}" cy="${(i * 173) % h}" r="${2 + (i % 3)}" fill="#FFFFFF" fill-opacity="0.35"/>`).join('')}`,
  );
}

function fireworks(w, h) {
  const burst = (x, y, r, c) =>
    [...Array(12)]
      .map((_, i) => {
        const a = (i * Math.PI) / 6;
        return `<line x1="${x + Math.cos(a) * r * 0.3}" y1="${y + Math.sin(a) * r * 0.3}" x2="${x + Math.cos(a) * r}" y2="${y + Math.sin(a) * r}" stroke="${c}" stroke-width="4" stroke-linecap="round"/>`;
      })
      .join('');
  return svg(
    w,
    h,
    `${burst(70, 80, 50, yellow)}${burst(300, 70, 44, orange)}${burst(190, 150, 36, deep)}${burst(40, 220, 28, orange)}${burst(330, 210, 30, yellow)}`,
  );
}

function like(size) {
  return svg(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${yellow}"/>
  <path transform="translate(${size * 0.22} ${size * 0.2}) scale(${size / 60})" d="M4 16 H10 V34 H4Z M12 16 L20 2 C24 2 25 5 24 9 L22 14 H32 C35 14 36 17 35 19 L31 32 C30 34 29 34 27 34 H12Z" fill="${dark}"/>`,
  );
}

function avatars(w, h) {
  const colors = ['#FFD200', '#F56141', '#8BD46E', '#6EA8FF', '#FF9213', '#B08CFF'];
  return svg(
    w,
    h,
    colors
      .map((c, i) => {
        const x = 40 + i * 49;
        return `<circle cx="${x}" cy="${h / 2}" r="${h * 0.38}" fill="${c}" stroke="#FFFFFF" stroke-width="4"/>${person(x, h * 0.22, h * 0.5, '#FFFFFF')}`;
      })
      .join(''),
  );
}

function bmiDial(size, band) {
  const colors = { low: '#6EA8FF', normal: '#8BD46E', high: '#FF9213' };
  const angle = { low: -60, normal: 0, high: 60 }[band];
  return svg(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.46}" fill="#F7F7F7"/>
  <path d="M${size * 0.16} ${size * 0.58} A${size * 0.34} ${size * 0.34} 0 0 1 ${size * 0.84} ${size * 0.58}" fill="none" stroke="#EEEEEE" stroke-width="${size * 0.08}"/>
  <g transform="rotate(${angle} ${size / 2} ${size * 0.58})"><line x1="${size / 2}" y1="${size * 0.58}" x2="${size / 2}" y2="${size * 0.28}" stroke="${dark}" stroke-width="${size * 0.025}" stroke-linecap="round"/></g>
  <circle cx="${size / 2}" cy="${size * 0.58}" r="${size * 0.04}" fill="${colors[band]}"/>
  <text x="${size / 2}" y="${size * 0.8}" text-anchor="middle" font-family="${cjkFont}" font-size="${size * 0.09}" font-weight="700" fill="${colors[band]}">BMI</text>`,
  );
}

function progressPiece(w, h, done, shape) {
  const fill = done ? 'url(#g)' : '#EEEEEE';
  const r = 8;
  const y = h / 2 - 8;
  const left =
    shape === 'start' ? `<rect x="2" y="${y}" width="${w - 2}" height="16" rx="${r}" fill="${fill}"/>` : '';
  const centre = shape === 'center' ? `<rect x="0" y="${y}" width="${w}" height="16" fill="${fill}"/>` : '';
  const end =
    shape === 'end' ? `<rect x="0" y="${y}" width="${w - 2}" height="16" rx="${r}" fill="${fill}"/>` : '';
  return svg(w, h, `${left}${centre}${end}`, hGrad('g', '#FFE56E', yellow));
}

function mask(w, h, rounded) {
  return svg(
    w,
    h,
    rounded
      ? `<rect x="0" y="${h / 2 - 8}" width="4" height="16" fill="#FFFFFF"/>`
      : `<rect x="0" y="${h / 2 - 8}" width="2" height="16" fill="#FFFFFF"/>`,
  );
}

function ribbon(w, h) {
  const strips = ['#FFD200', '#F56141', '#8BD46E', '#6EA8FF', '#FF9213'];
  return svg(
    w,
    h,
    [...Array(30)]
      .map((_, i) => {
        const x = (i * 67) % w;
        const y = (i * 131) % h;
        return `<rect x="${x}" y="${y}" width="6" height="16" rx="2" fill="${strips[i % strips.length]}" transform="rotate(${(i * 47) % 180} ${x} ${y})"/>`;
      })
      .join(''),
  );
}

function arrow(w, h, dir) {
  const d =
    dir === 'left'
      ? `M${w * 0.8} ${h * 0.2} L${w * 0.2} ${h / 2} L${w * 0.8} ${h * 0.8}`
      : `M${w * 0.2} ${h * 0.2} L${w * 0.8} ${h / 2} L${w * 0.2} ${h * 0.8}`;
  return svg(
    w,
    h,
    `<path d="${d}" fill="none" stroke="${yellow}" stroke-width="${w * 0.18}" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

const illustrations = [
  [
    'assets/images/img_welcome_old_user_bg.webp',
    375,
    812,
    { bg: ['#4A4A4A', '#1E1E1E'], figure: '#777777', motif: 'dumbbell' },
  ],
  [
    'assets/images/img_welcome_old_user_bg_pad.webp',
    768,
    1024,
    { bg: ['#4A4A4A', '#1E1E1E'], figure: '#777777', motif: 'dumbbell' },
  ],
  ['assets/images/img_home_apparatus_yes.webp', 260, 260, { motif: 'dumbbell' }],
  ['assets/images/img_home_apparatus_no.webp', 260, 260, { motif: 'heart' }],
  [
    'assets/images/img_gym_guide_no.webp',
    260,
    260,
    { motif: 'chart', bg: ['#EAF3FF', '#FFFFFF'], accent: '#6EA8FF' },
  ],
  [
    'assets/images/img_gym_guide_yes.webp',
    260,
    260,
    { motif: 'dumbbell', bg: ['#EAF3FF', '#FFFFFF'], accent: '#6EA8FF' },
  ],
  [
    'assets/images/img_right_place_flower.webp',
    375,
    375,
    { motif: 'heart', bg: ['#FFF0E6', '#FFFFFF'], accent: '#FF9213' },
  ],
  ['assets/images/img_transition_calendar.webp', 375, 574, { motif: 'calendar', bg: ['#FFF3D6', '#F2F2F2'] }],
  ['assets/images/img_will_soon_love_fitness.webp', 375, 418, { motif: 'heart' }],
  [
    'assets/images/img_ob_health_nutrition.webp',
    375,
    408,
    { motif: 'food', bg: ['#F0FAEA', '#FFFFFF'], accent: '#8BD46E' },
  ],
  [
    'assets/images/img_ob_meal_plan.webp',
    343,
    366,
    { motif: 'food', bg: ['#FFFFFF', '#F5F5F7'], cheer: false },
  ],
  ['assets/images/image_ob_sport_active.webp', 327, 263, { motif: 'flame' }],
  ['assets/images/img_not_anxious_improve_soon.webp', 375, 406, { motif: 'chart' }],
  [
    'assets/images/img_building_muscle_not_difficult.webp',
    375,
    411,
    { motif: 'dumbbell', accent: '#FF9213' },
  ],
  ['assets/images/img_building_muscle_not_difficult1.webp', 375, 411, { motif: 'chart', accent: '#FF9213' }],
  ['assets/images/img_ob_get_good_figure.webp', 375, 400, { motif: 'heart' }],
  [
    'assets/images/img_ob_physical_evolution.webp',
    375,
    400,
    { motif: 'chart', bg: ['#FFF0E6', '#FFFFFF'], accent: '#FF9213' },
  ],
  ['assets/images/bg_ob_welcome_137.png', 375, 300, { motif: 'dumbbell', bg: ['#FFF1B3', '#FFFFFF'] }],
];

const motionIcon = (motif) =>
  scene(128, 100, { bg: ['#3A3A3A', '#5E5E5E'], figure: '#FFFFFF', motif, accent: yellow });

const rewardResult = (w, h, motif, figure) => scene(w, h, { motif, figure, bg: ['#FFFFFF', '#FFF6CC'] });

export const pictures = [
  ...illustrations.map(([path, w, h, o]) => ({ path, svg: () => scene(w, h, o) })),
  { path: 'assets/gifs/ob_welcome_logo.gif', svg: () => logo(120) },
  { path: 'assets/icons/icon_ob_welcome_logo_mini.webp', svg: () => logo(33) },
  { path: 'assets/icons/icon_ob_welcome_text.webp', svg: () => wordmark(120, 33) },
  {
    path: 'assets/pag/img_old_user_ob_welcome.webp',
    svg: () =>
      svg(
        300,
        240,
        `${person(150, 20, 150, yellow, true)}<text x="150" y="232" text-anchor="middle" font-family="${cjkFont}" font-size="26" font-weight="700" fill="#FFFFFF">欢迎回来</text>`,
      ),
  },
  { path: 'assets/images/img_ob_flowers.png', svg: () => flowers(375, 812) },
  { path: 'assets/images/img_ob_flowers_pad.webp', svg: () => flowers(768, 1024) },
  { path: 'assets/gifs/check_mark.gif', svg: () => checkMark(128) },
  { path: 'assets/gifs/fireworks.gif', svg: () => fireworks(375, 290) },
  { path: 'assets/gifs/like.gif', svg: () => like(60) },
  { path: 'assets/gifs/ob_avatar.webp', svg: () => avatars(327, 80) },
  ...['low', 'normal', 'high'].map((b) => ({
    path: `assets/icons/icon_result_bmi_${b}.webp`,
    svg: () => bmiDial(319, b),
  })),
  { path: 'assets/images/image_ob_sport_active_light.webp', svg: () => roundIcon(28, yellow, '!', dark) },
  { path: 'assets/icons/icon_sweat.webp', svg: () => roundIcon(32, '#E8F2FF', '💧', '#6EA8FF') },
  { path: 'assets/icons/icon_ob_generate_like.webp', svg: () => like(32) },
  { path: 'assets/images/img_ob_transition_target_motion_effect.webp', svg: () => motionIcon('heart') },
  { path: 'assets/images/img_ob_transition_body_motion_effect.webp', svg: () => motionIcon('chart') },
  { path: 'assets/images/img_ob_transiton_about_you_motion_effect.webp', svg: () => motionIcon('calendar') },
  { path: 'assets/images/img_ob_transition_sport_motion_effect.webp', svg: () => motionIcon('dumbbell') },
  { path: 'assets/icons/icon_ob_transiton_checked.webp', svg: () => checkMark(24, '#DB5300', '#FFFFFF') },
  { path: 'assets/icons/icon_ob_progress_start_done.webp', svg: () => progressPiece(85, 52, true, 'start') },
  {
    path: 'assets/icons/icon_ob_progress_center_done.webp',
    svg: () => progressPiece(85, 52, true, 'center'),
  },
  {
    path: 'assets/icons/icon_ob_progress_start_undone.webp',
    svg: () => progressPiece(85, 52, false, 'start'),
  },
  {
    path: 'assets/icons/icon_ob_progress_center_undone.webp',
    svg: () => progressPiece(85, 52, false, 'center'),
  },
  { path: 'assets/icons/icon_ob_progress_end_undone.webp', svg: () => progressPiece(75, 52, false, 'end') },
  { path: 'assets/icons/icon_ob_progress_start_done_mask.webp', svg: () => mask(8, 52, true) },
  { path: 'assets/icons/icon_ob_progress_center_done_mask.webp', svg: () => mask(8, 52, false) },
  { path: 'assets/images/img_ob_welcome_ribbon.webp', svg: () => ribbon(375, 550) },
  { path: 'assets/icons/icon_ob_body_shape_women__left.webp', svg: () => arrow(25, 99, 'left') },
  { path: 'assets/icons/icon_ob_body_shape_women_right.webp', svg: () => arrow(25, 99, 'right') },
  { path: 'assets/icons/icon_ob_body_shape_left.webp', svg: () => arrow(59, 86, 'left') },
  { path: 'assets/icons/icon_ob_body_shape_right.webp', svg: () => arrow(59, 86, 'right') },
  // The reward result pictures (phone and tablet).
  ...[
    ['shopping_result_women', 'dumbbell', orange],
    ['shopping_result_man', 'dumbbell', dark],
    ['travel_result', 'heart', orange],
    ['travel_result_man', 'heart', dark],
    ['party_result', 'food', dark],
    ['other_result', 'chart', dark],
  ].flatMap(([name, motif, figure]) => [
    { path: `assets/images/img_reward_${name}.webp`, svg: () => rewardResult(376, 406, motif, figure) },
    {
      path: `assets/images/img_reward_${name === 'travel_result_man' ? 'travel_result_pad_man' : `${name}_pad`}.webp`,
      svg: () => rewardResult(640, 460, motif, figure),
    },
  ]),
];

await whenRun(import.meta.url, () =>
  writePictures(pictures, { only: process.argv.slice(2), encode: compactEncoding }),
);
