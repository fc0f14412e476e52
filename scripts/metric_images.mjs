// The pictures of the weight questions and the BMI pages: band arrows, pointer triangles, the
// feedback icons, the arrows beside the current weight, the dialog's close cross and the
// interlude's picture.
import { cjkFont } from './picture_kit.mjs';

/** A triangle pointing down, `w` × `h`. */
function down(colour, w, h) {
  // Returns a function, not the markup, so that the result can stand directly in a list entry's
  // svg field. The base fills the top edge and the tip touches the bottom edge at half the width:
  // 6 6 for a 12 × 6 triangle.
  return () => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <path d="M0 0 L${w} 0 L${w / 2} ${h} Z" fill="${colour}"/>
</svg>`;
}

/** A small arrow up or down in the band's colour. */
function bandArrow(colour, up) {
  // The two paths are mirror images, each y being 14 minus the other's: the tip at 2 becomes 12
  // and the head's base at 8 becomes 6. Keep that relation when reshaping one.
  const d = up ? 'M7 2 L12 8 H9 V12 H5 V8 H2 Z' : 'M7 12 L12 6 H9 V2 H5 V6 H2 Z';
  return () => `<svg xmlns="http://www.w3.org/2000/svg" width="14" height="14" viewBox="0 0 14 14">
  <path d="${d}" fill="${colour}"/>
</svg>`;
}

/** A round badge with a simple glyph. */
function badge(fill, glyph) {
  // The glyph is bare path data in this 22-unit box, centred on 11 11. It is stroked in white and
  // not filled, so closed shapes appear as outlines too.
  return () => `<svg xmlns="http://www.w3.org/2000/svg" width="22" height="22" viewBox="0 0 22 22">
  <circle cx="11" cy="11" r="10" fill="${fill}"/>
  <path d="${glyph}" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;
}

/** An arrow pointing right or left, light grey. */
function sideArrow(right) {
  // Mirrored in x around 8, so the shaft from 3 to 12 becomes 13 to 4, and the two arrows sit
  // evenly on either side of a value.
  const d = right ? 'M3 8 H12 M8 4 L12 8 L8 12' : 'M13 8 H4 M8 4 L4 8 L8 12';
  return () => `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16">
  <path d="${d}" fill="none" stroke="#D5D6DB" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;
}

/**
 * These strings are path data for the 22-unit badge above and would sit off centre in the larger
 * box of roundIcon.
 */
const check = 'M6 11 L9.5 14.5 L16 8';
const flame = 'M11 5 C14 8 15 10 15 12.5 A4 4 0 0 1 7 12.5 C7 10.5 8.5 9.5 9 8 C10 9.5 11 9.5 11 5 Z';
const peak = 'M5 15 L9 9 L12 12 L14 7 L17 15';
/**
 * Each lobe spans about 5.64 between its ends, more than twice the given radius of 2.6. SVG then
 * enlarges the radius until it fits, to about 2.82, so the lobes are half circles.
 */
const heart = 'M11 15.5 L6.5 11 A2.6 2.6 0 0 1 11 7.6 A2.6 2.6 0 0 1 15.5 11 Z';
/**
 * The bowl's arc has a radius of 4 across a width of 8, so it bottoms out at y 13, exactly where
 * the stem begins.
 */
const cup = 'M7 6 H15 V9 A4 4 0 0 1 7 9 Z M11 13 V16 M8 16 H14';
/**
 * The eyes are strokes 0.1 long; their round caps turn them into dots as wide as the line. With
 * flat caps they would almost vanish.
 */
const smile = 'M7.5 12.5 Q11 15.5 14.5 12.5 M8 8.5 H8.1 M14 8.5 H14.1';

/**
 * Shapes are painted from back to front: wash, pale disc, head, body, ground line. The head ends
 * at y 140 and the body starts at 160, which leaves a gap for the neck.
 */
function justRight() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="375" height="400" viewBox="0 0 375 400">
  <defs>
    <linearGradient id="wash" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFF7D6"/>
      <stop offset="1" stop-color="#FFFFFF"/>
    </linearGradient>
  </defs>
  <rect width="375" height="400" fill="url(#wash)"/>
  <circle cx="187" cy="190" r="120" fill="#FFD200" opacity="0.25"/>
  <circle cx="187" cy="110" r="30" fill="#2A3021"/>
  <path d="M137 330 Q140 160 187 160 Q234 160 237 330 Z" fill="#4A7BFF"/>
  <path d="M120 360 H254" stroke="#FFBF00" stroke-width="8" stroke-linecap="round"/>
</svg>`;
}

/**
 * There is no ground behind the cross, so the dark lines need a light surface under them. Both run
 * from 8 to 20, centred on 14.
 */
function closeCross() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="28" height="28" viewBox="0 0 28 28">
  <path d="M8 8 L20 20 M20 8 L8 20" stroke="#222222" stroke-width="2.2" stroke-linecap="round"/>
</svg>`;
}

/**
 * The dot of the i is a stroke just 0.2 long, made round by its caps.
 */
function tip() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16">
  <circle cx="8" cy="8" r="7" fill="none" stroke="#B4B6BD" stroke-width="1.4"/>
  <path d="M8 7 V11.5 M8 4.6 V4.8" stroke="#B4B6BD" stroke-width="1.6" stroke-linecap="round"/>
</svg>`;
}

/** A round avatar with a head and shoulders. */
function avatar(fill, body) {
  // The shoulders' lower corners lie about 36.4 from the centre against a disc radius of 36, right
  // at the rim. Moving them further out or down would let them stick out of the circle.
  return () => `<svg xmlns="http://www.w3.org/2000/svg" width="74" height="74" viewBox="0 0 74 74">
  <circle cx="37" cy="37" r="36" fill="${fill}"/>
  <circle cx="37" cy="30" r="12" fill="#2A3021"/>
  <path d="M15 66 Q18 46 37 46 Q56 46 59 66 Z" fill="${body}"/>
</svg>`;
}

/**
 * Uses the same disc as the person avatars, so the three line up when shown together. The antenna
 * ends at y 22, where the head begins, and the eyes must come after the head to be visible.
 */
function robotAvatar() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="74" height="74" viewBox="0 0 74 74">
  <circle cx="37" cy="37" r="36" fill="#E6EEFF"/>
  <rect x="20" y="22" width="34" height="28" rx="8" fill="#507EFB"/>
  <circle cx="30" cy="36" r="4" fill="#FFFFFF"/>
  <circle cx="44" cy="36" r="4" fill="#FFFFFF"/>
  <path d="M37 14 V22" stroke="#507EFB" stroke-width="3" stroke-linecap="round"/>
  <rect x="24" y="52" width="26" height="10" rx="4" fill="#8CAEFF"/>
</svg>`;
}

/** A picture tile: a wash, a label-free figure, sized as laid out. */
function tile(w, h, light, strong) {
  // Positions are shares of width and height, but the circles take their radius from the shorter
  // side, so they stay round and in proportion in a tall tile. At 88 × 115 the large one has a
  // radius of about 24.6 and the head 10.6. The body runs down to the bottom edge.
  return () => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <rect width="${w}" height="${h}" rx="8" fill="${light}"/>
  <circle cx="${w * 0.7}" cy="${h * 0.3}" r="${Math.min(w, h) * 0.28}" fill="${strong}" opacity="0.4"/>
  <circle cx="${w * 0.45}" cy="${h * 0.35}" r="${Math.min(w, h) * 0.12}" fill="#2A3021"/>
  <path d="M${w * 0.25} ${h} Q${w * 0.28} ${h * 0.55} ${w * 0.45} ${h * 0.55} Q${w * 0.62} ${h * 0.55} ${w * 0.65} ${h} Z" fill="${strong}"/>
</svg>`;
}

/**
 * The curve ends at 74 30, inside the triangle, so the head hides its round cap and the two read
 * as one arrow.
 */
function changeArrow() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="94" height="89" viewBox="0 0 94 89">
  <path d="M10 70 Q40 20 74 30" fill="none" stroke="#FEAE00" stroke-width="10" stroke-linecap="round"/>
  <path d="M62 12 L88 32 L60 48 Z" fill="#FEAE00"/>
</svg>`;
}

/**
 * Works like badge but in a 28-unit box centred on 14 14, with a slightly heavier line; glyph data
 * has to be written for that size.
 */
function roundIcon(fill, glyph) {
  return () => `<svg xmlns="http://www.w3.org/2000/svg" width="28" height="28" viewBox="0 0 28 28">
  <circle cx="14" cy="14" r="13" fill="${fill}"/>
  <path d="${glyph}" fill="none" stroke="#FFFFFF" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;
}

/**
 * Drawn separately because badge fixes its glyph colour to white, which would be faint on this
 * yellow.
 */
function praise() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="22" height="22" viewBox="0 0 22 22">
  <circle cx="11" cy="11" r="10" fill="#FFD200"/>
  <path d="M7 11 L10 14 L15.5 8" fill="none" stroke="#2A3021" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;
}

/** The health summary's closing strip: what the plan does about the habits above it. */
export const healthStripWords = ['好习惯，从今天开始', '睡眠、久坐、饮食，计划里一起改善'];

/**
 * The exported words are read when the strip is drawn, so text and picture come from one place.
 * They go into the markup unescaped. Here y is the baseline of the text. The disc begins at x 268,
 * which leaves 250 units from x 18; the second line's 16 characters at 11.5 take about 184.
 */
function banner() {
  // The order counts: the first word pair entry is set large and bold, the second small and grey.
  const [title, line] = healthStripWords;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="327" height="72" viewBox="0 0 327 72">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#FFF3C4"/>
      <stop offset="1" stop-color="#FFE07A"/>
    </linearGradient>
  </defs>
  <rect width="327" height="72" rx="12" fill="url(#g)"/>
  <text x="18" y="30" font-family="${cjkFont}" font-size="16" font-weight="700" fill="#2A3021">${title}</text>
  <text x="18" y="52" font-family="${cjkFont}" font-size="11.5" fill="#5C5E66">${line}</text>
  <circle cx="290" cy="36" r="22" fill="#FFD200"/>
  <path d="M280 36 L288 44 L301 29" fill="none" stroke="#2A3021" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;
}

/** A triangle pointing right, `w` × `h`. */
function right(colour, w, h) {
  // The tip lies on the right edge at half the height, so 5 × 10 puts it at 5 5.
  return () => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <path d="M0 0 L${w} ${h / 2} L0 ${h} Z" fill="${colour}"/>
</svg>`;
}

/**
 * The svg field must hold a function. Factories such as down or badge are called here because they
 * return one, while closeCross, tip or banner are passed by name; calling those would store a
 * string instead. The glyph constants are read while this list is built, so they have to be
 * defined above it.
 */
export const metricPictures = [
  { path: 'assets/icons/icon_bmi_low.webp', svg: bandArrow('#4AA9FF', false) },
  { path: 'assets/icons/icon_bmi_high.webp', svg: bandArrow('#F56141', true) },
  { path: 'assets/icons/icon_triangle_blue.webp', svg: down('#4AA9FF', 12, 6) },
  { path: 'assets/icons/icon_triangle_green.webp', svg: down('#32D178', 12, 6) },
  { path: 'assets/icons/icon_triangle_red.webp', svg: down('#FF605F', 12, 6) },
  { path: 'assets/icons/icon_triangle_blue_new.webp', svg: down('#4AA9FF', 13, 11) },
  { path: 'assets/icons/icon_triangle_green_new.webp', svg: down('#32D178', 13, 11) },
  { path: 'assets/icons/icon_triangle_red_new.webp', svg: down('#F56141', 13, 11) },
  { path: 'assets/icons/icon_ob_widget_tip.webp', svg: tip },
  { path: 'assets/icons/icon_relaxed.webp', svg: badge('#51B77E', smile) },
  { path: 'assets/icons/icon_challenge.webp', svg: badge('#EA5757', peak) },
  { path: 'assets/icons/icon_ob_weight_challenge.webp', svg: badge('#F56141', peak) },
  { path: 'assets/icons/icon_ob_weight_fire.webp', svg: badge('#F56141', flame) },
  { path: 'assets/icons/icon_ob_weight_health.webp', svg: badge('#32D178', heart) },
  { path: 'assets/icons/icon_ob_weight_ok.webp', svg: badge('#32D178', check) },
  { path: 'assets/icons/icon_ob_weight_trophy.webp', svg: badge('#4AA9FF', cup) },
  { path: 'assets/icons/icon_weight_target_arrow_right.webp', svg: sideArrow(true) },
  { path: 'assets/icons/icon_weight_target_arrow_left.webp', svg: sideArrow(false) },
  { path: 'assets/icons/icon_menu_close_black.webp', svg: closeCross },
  { path: 'assets/images/img_ob_bmi_just_right.webp', svg: justRight },
  { path: 'assets/icons/icon_body_data_robot.webp', svg: robotAvatar },
  { path: 'assets/icons/icon_body_data_woman.webp', svg: avatar('#FFE0E6', '#FF7A9A') },
  { path: 'assets/icons/icon_body_data_man.webp', svg: avatar('#D9ECFF', '#4A7BFF') },
  { path: 'assets/icons/icon_gray_arrow_triangle.webp', svg: right('#F5F6F8', 5, 10) },
  { path: 'assets/icons/icon_body_data_blue_triangle.png', svg: down('#507EFB', 12, 6) },
  { path: 'assets/icons/icon_body_data_orange_triangle.png', svg: down('#FF7935', 12, 6) },
  { path: 'assets/icons/icon_body_data_praise.webp', svg: praise },
  { path: 'assets/images/img_ob_data_after_logo.webp', svg: tile(88, 115, '#FFF1B3', '#FFBF00') },
  { path: 'assets/images/img_ob_body_change_arrow.webp', svg: changeArrow },
  { path: 'assets/images/img_ob_health_summary.webp', svg: tile(134, 227, '#DDF5E4', '#86D9A0') },
  {
    path: 'assets/icons/icon_ob_health_summary1.png',
    svg: roundIcon('#8CAEFF', 'M17 9 A6 6 0 1 0 19 17 A5 5 0 0 1 17 9 Z'),
  },
  {
    path: 'assets/icons/icon_ob_health_summary2.png',
    svg: roundIcon('#FFAF7A', 'M9 19 V13 H19 V19 M9 13 V9'),
  },
  {
    path: 'assets/icons/icon_ob_health_summary3.png',
    svg: roundIcon('#86D9A0', 'M10 8 V20 M17 8 V20 M8 8 V12 Q10 14 12 12 V8'),
  },
  { path: 'assets/images/img_health_summary.webp', svg: banner },
];
