// The pictures of the onboarding's one-tap questions: soft tiles with a simple figure, small
// round icons and the little pointer triangles of the tip boxes.
import { isWomanName, nameIcon, palette } from './picture_kit.mjs';

/** A wide picture: a wash with a person standing on the right. */
function tile(name, w, h) {
  const [light, strong] = palette(name);
  const woman = isWomanName(name);
  const cx = w * 0.62;
  const r = Math.min(w, h) * 0.12;
  const card = `<rect width="${w}" height="${h}" rx="${Math.min(12, h / 6)}"`;
  // The circle and the figure stay inside the tile's rounded corners.
  return () => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs><clipPath id="tile">${card}/></clipPath></defs>
  ${card} fill="${light}"/>
  <g clip-path="url(#tile)">
  <circle cx="${w * 0.85}" cy="${h * 0.2}" r="${h * 0.28}" fill="${strong}" opacity="0.35"/>
  <circle cx="${cx}" cy="${h * 0.3}" r="${r}" fill="#2A3021"/>
  <path d="M${cx - r * 1.6} ${h} Q${cx - r * 1.4} ${h * 0.45} ${cx} ${h * 0.45} Q${cx + r * 1.4} ${h * 0.45} ${cx + r * 1.6} ${h} Z"
    fill="${woman ? '#FF7A9A' : '#4A7BFF'}"/>
  </g>
</svg>`;
}

/** A small upward triangle pointing at a card. */
function triangle(colour) {
  return () => `<svg xmlns="http://www.w3.org/2000/svg" width="11" height="6" viewBox="0 0 11 6">
  <path d="M0 6 L5.5 0 L11 6 Z" fill="${colour}"/>
</svg>`;
}

const wide = [
  ['images/img_onboarding_step_confirm_two_women.webp', 154, 200],
  ['images/img_onboarding_step_confirm_two_man.webp', 154, 200],
  ['images/img_ability_two_women.webp', 320, 160],
  ['images/img_ability_two_man.webp', 320, 160],
  ['images/img_ob_climb_stairs.webp', 320, 160],
  ...['shopping_women', 'shopping_man', 'travel', 'travel_man', 'party', 'other'].map((n) => [
    `images/img_reward_${n}.webp`,
    160,
    88,
  ]),
  ...['takeout', 'midnight_snack', 'irregular_meals', 'regular_diet'].map((n) => [
    `images/img_eating_habits_${n}.webp`,
    160,
    88,
  ]),
  ...['better', 'rebound', 'fail', 'never'].map((n) => [`images/img_ob_lose_fat_${n}.webp`, 136, 112]),
  ...['cutting', 'bulking', 'strength', 'stay_healthy', 'all', 'male_ability'].flatMap((n) =>
    ['women', 'man'].map((who) => [`icons/icon_purpose_${n}_${who}.webp`, 160, 88]),
  ),
  ...['cutting', 'bulking', 'stay_healthy'].flatMap((n) =>
    ['women', 'man'].map((who) => [`icons/icon_purpose_${n}_${who}_high.webp`, 160, 100]),
  ),
  ['icons/icon_dress_more_stylishly.webp', 160, 88],
  ['icons/icon_fitness_room_take_photo.webp', 160, 88],
  ['icons/icon_post_wechat_moment.png', 160, 88],
  ['icons/icon_ob_achieve_goal_other.webp', 160, 88],
  ['images/img_ob_age_describe.webp', 214, 214],
  ['images/img_height_two_women.webp', 140, 508],
  ['images/img_height_two_man.webp', 140, 508],
];

const small = [
  ...['confident', 'health', 'positive', 'insistence'].map((n) => `icons/icon_achieve_goal_${n}.webp`),
  ...['never', 'once', 'persist'].map((n) => `icons/icon_practice_${n}.webp`),
  ...['clock22', 'clock0', 'clock2', 'clock2_after'].map((n) => `icons/icon_ob_${n}.webp`),
  ...['sedentary', 'night', 'insomnia', 'other'].map((n) => `icons/icon_condition_${n}.webp`),
  ...['sedentary', 'night', 'insomnia'].map((n) => `icons/icon_condition_${n}_tips.webp`),
  ...['better', 'rebound', 'fail', 'never'].map((n) => `images/img_ob_lose_fat_${n}_new.webp`),
  ...['zero', 'primary', 'high'].map((n) => `icons/icon_ob_session_level_${n}.webp`),
  'icons/icon_ob_purpose_hot.webp',
  'icons/icon_alarm_clock.webp',
  'icons/icon_lamp.webp',
  'icons/icon_ob_age_warning.webp',
  'icons/icon_ob_like.webp',
  'icons/icon_ob_height_indicate.webp',
];

export const obQuestionPictures = [
  ...wide.map(([path, w, h]) => ({ path: `assets/${path}`, svg: tile(path, w, h) })),
  ...small.map((path) => ({ path: `assets/${path}`, svg: nameIcon(path, 28) })),
  { path: 'assets/icons/icon_ob_practice_period_arrow.webp', svg: triangle('#FFF6D9') },
  { path: 'assets/icons/icon_triangle_up_condition.webp', svg: triangle('#FFF6D9') },
  { path: 'assets/icons/icon_yellow_triangle.png', svg: triangle('#FFF6D9') },
];
