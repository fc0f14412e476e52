// Draws the app's own pictures as SVG and writes them as WebP under assets/.
//   node scripts/make_images.mjs            every picture
//   node scripts/make_images.mjs NAME...    only the pictures whose output path contains NAME
// Each picture is rendered at 3x its layout size so that it stays sharp on dense screens.
// Without `sharp` the SVG itself is written beside the WebP path (name.svg) as a fallback.
import { firstTabPictures } from './first_tab_images.mjs';
import { immediatePictures } from './immediate_images.mjs';
import { lifestylePictures } from './lifestyle_images.mjs';
import { metricPictures } from './metric_images.mjs';
import { obQuestionPictures } from './ob_question_images.mjs';
import { byEnding, cjkFont, webpFine, whenRun, writePictures } from './picture_kit.mjs';

/** The splash picture: a yellow badge with a dumbbell and a rising stroke, on the splash's dark ground. */
export function iconSplash() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
  <defs>
    <linearGradient id="badge" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#FFE14D"/>
      <stop offset="1" stop-color="#FFB305"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0.6" stop-color="#FFD200" stop-opacity="0.22"/>
      <stop offset="1" stop-color="#FFD200" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <circle cx="100" cy="100" r="100" fill="url(#glow)"/>
  <rect x="36" y="36" width="128" height="128" rx="36" fill="url(#badge)"/>
  <g fill="#222222">
    <rect x="56" y="84" width="12" height="32" rx="4"/>
    <rect x="70" y="76" width="12" height="48" rx="4"/>
    <rect x="118" y="76" width="12" height="48" rx="4"/>
    <rect x="132" y="84" width="12" height="32" rx="4"/>
    <rect x="82" y="95" width="36" height="10" rx="3"/>
  </g>
  <path d="M60 148 L86 138 L108 144 L138 130" fill="none" stroke="#222222" stroke-width="6"
    stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="140" cy="129" r="6" fill="#222222"/>
</svg>`;
}

/** The wordmark: the app's name in white with a yellow underline. */
export function iconSplashText() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="159" height="44" viewBox="0 0 159 44">
  <text x="79.5" y="30" text-anchor="middle" font-family="${cjkFont}" font-size="30" font-weight="700"
    letter-spacing="4" fill="#FFFFFF">砺行健身</text>
  <rect x="58" y="38" width="43" height="4" rx="2" fill="#FFD200"/>
</svg>`;
}

/** Head of the consent dialogs: a soft yellow wash fading to white, with light rings. */
function imgPrivacyHead() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="280" height="72" viewBox="0 0 280 72">
  <defs>
    <linearGradient id="wash" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFF1B3"/>
      <stop offset="1" stop-color="#FFFFFF"/>
    </linearGradient>
    <clipPath id="card"><rect width="280" height="72"/></clipPath>
  </defs>
  <g clip-path="url(#card)">
    <rect width="280" height="72" fill="url(#wash)"/>
    <circle cx="250" cy="8" r="34" fill="none" stroke="#FFD200" stroke-opacity="0.35" stroke-width="8"/>
    <circle cx="22" cy="64" r="18" fill="#FFD200" fill-opacity="0.18"/>
    <circle cx="44" cy="18" r="4" fill="#FFD200" fill-opacity="0.5"/>
  </g>
</svg>`;
}

/** Head of the changed-protocol dialog: the yellow wash with a document and shield on the right. */
function imgPrivacyUpdateHead() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="280" height="116" viewBox="0 0 280 116">
  <defs>
    <linearGradient id="wash" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFEB8A"/>
      <stop offset="0.75" stop-color="#FFF8DC"/>
      <stop offset="1" stop-color="#FFFFFF"/>
    </linearGradient>
    <linearGradient id="shield" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFD200"/>
      <stop offset="1" stop-color="#FFB305"/>
    </linearGradient>
    <clipPath id="card"><rect width="280" height="116"/></clipPath>
  </defs>
  <g clip-path="url(#card)">
    <rect width="280" height="116" fill="url(#wash)"/>
    <circle cx="262" cy="10" r="40" fill="#FFFFFF" fill-opacity="0.35"/>
    <g transform="translate(184 18)">
      <rect x="0" y="0" width="56" height="70" rx="8" fill="#FFFFFF"/>
      <rect x="10" y="14" width="36" height="5" rx="2.5" fill="#FFE68A"/>
      <rect x="10" y="26" width="28" height="5" rx="2.5" fill="#FFE68A"/>
      <rect x="10" y="38" width="32" height="5" rx="2.5" fill="#FFE68A"/>
      <path d="M48 36 L70 44 L70 60 C70 72 60 80 48 84 C36 80 26 72 26 60 L26 44 Z" fill="url(#shield)"/>
      <path d="M38 60 L46 68 L59 53" fill="none" stroke="#FFFFFF" stroke-width="5"
        stroke-linecap="round" stroke-linejoin="round"/>
    </g>
  </g>
</svg>`;
}

/** The error picture of the load-failed placeholder: a grey cloud with a yellow exclamation mark. */
function imgError() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
  <ellipse cx="100" cy="160" rx="60" ry="8" fill="#EEEEEE"/>
  <path d="M62 128a26 26 0 0 1 4-51.7A34 34 0 0 1 131 70a28 28 0 0 1 7 58Z" fill="#F5F5F7" stroke="#DDDDDD" stroke-width="3"/>
  <path d="M100 84v22" stroke="#FFD200" stroke-width="7" stroke-linecap="round"/>
  <circle cx="100" cy="119" r="4.5" fill="#FFD200"/>
</svg>`;
}

/** The bottom tabs' icons: 24-unit line icons; the selected form is filled with the brand yellow. */
const tabGrey = '#8A8D99';
const tabDark = '#222222';
const tabYellow = '#FFD200';
const tabDrawings = {
  home: (sel) =>
    `<path d="M3.5 10.5 12 3.5l8.5 7V20a1 1 0 0 1-1 1h-4.5v-6h-6v6H4.5a1 1 0 0 1-1-1z" fill="${sel ? tabYellow : 'none'}" stroke="${sel ? tabDark : tabGrey}" stroke-width="1.8" stroke-linejoin="round"/>`,
  course: (sel) =>
    `<rect x="3" y="4.5" width="18" height="15" rx="3" fill="${sel ? tabYellow : 'none'}" stroke="${sel ? tabDark : tabGrey}" stroke-width="1.8"/><path d="M10 9v6l5-3z" fill="${sel ? tabDark : tabGrey}"/>`,
  plan: (sel) =>
    `<rect x="4" y="4.5" width="16" height="16" rx="3" fill="${sel ? tabYellow : 'none'}" stroke="${sel ? tabDark : tabGrey}" stroke-width="1.8"/><path d="M8 3v3.5M16 3v3.5M8 11.5h8M8 15.5h5" stroke="${sel ? tabDark : tabGrey}" stroke-width="1.8" stroke-linecap="round"/>`,
  mine: (sel) =>
    `<circle cx="12" cy="8" r="4" fill="${sel ? tabYellow : 'none'}" stroke="${sel ? tabDark : tabGrey}" stroke-width="1.8"/><path d="M4.5 20.5c.8-4 3.8-6.2 7.5-6.2s6.7 2.2 7.5 6.2" fill="${sel ? tabYellow : 'none'}" stroke="${sel ? tabDark : tabGrey}" stroke-width="1.8" stroke-linecap="round"/>`,
};

function tabIcon(name, selected) {
  return () =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">${tabDrawings[name](selected)}</svg>`;
}

/** A course card's corner badge: a gradient tab with a rounded lower-right corner and its word. */
function cornerBadge(width, text, from, to) {
  return () => `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="20" viewBox="0 0 ${width} 20">
  <defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <path d="M0 0h${width}v12a8 8 0 0 1-8 8H0z" fill="url(#g)"/>
  <text x="${width / 2}" y="14" font-family="${cjkFont}" font-weight="700" font-size="11" fill="#FFFFFF" text-anchor="middle">${text}</text>
</svg>`;
}

/** The onboarding app bar's back chevron, in the given colour. */
function iconMenuBack(color) {
  return () => `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20">
  <path d="M13 3.5 L6.5 10 L13 16.5" fill="none" stroke="${color}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;
}

/** A dot of the onboarding progress bar: grey ring (normal) or yellow (selected). */
function iconObDot(selected) {
  return () => `<svg xmlns="http://www.w3.org/2000/svg" width="12" height="12" viewBox="0 0 12 12">
  <circle cx="6" cy="6" r="6" fill="${selected ? '#FFD200' : '#E4E4E4'}"/>
  <circle cx="6" cy="6" r="2.5" fill="#FFFFFF"/>
</svg>`;
}

/** Head of the skip dialog: a yellow wash with a questionnaire card and a tick. */
function imgObSkip() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="280" height="154" viewBox="0 0 280 154">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFE66B"/>
      <stop offset="1" stop-color="#FFF6CC"/>
    </linearGradient>
  </defs>
  <path d="M0 40 Q0 20 20 20 H260 Q280 20 280 40 V154 H0 Z" fill="url(#sky)"/>
  <rect x="100" y="8" width="80" height="104" rx="10" fill="#FFFFFF" stroke="#2A3021" stroke-width="3"/>
  <rect x="122" y="2" width="36" height="14" rx="5" fill="#2A3021"/>
  <path d="M116 44h48M116 62h48M116 80h30" stroke="#D8D8D8" stroke-width="5" stroke-linecap="round"/>
  <circle cx="172" cy="98" r="18" fill="#FFD200" stroke="#2A3021" stroke-width="3"/>
  <path d="M163 98l6 6 11-12" fill="none" stroke="#2A3021" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;
}

/** An empty result: a grey card with blank rows under a magnifying glass; `w` x `h`. */
function emptyResult(w, h) {
  return () => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 200 150">
  <ellipse cx="100" cy="136" rx="70" ry="8" fill="#F1F1F5"/>
  <rect x="40" y="24" width="104" height="100" rx="12" fill="#F5F5F7" stroke="#E3E4E8" stroke-width="2"/>
  <rect x="56" y="44" width="56" height="8" rx="4" fill="#E3E4E8"/>
  <rect x="56" y="64" width="72" height="8" rx="4" fill="#E3E4E8"/>
  <rect x="56" y="84" width="40" height="8" rx="4" fill="#E3E4E8"/>
  <circle cx="136" cy="88" r="22" fill="#FFFFFF" stroke="#FFD200" stroke-width="7"/>
  <path d="M152 104 L170 122" stroke="#FFD200" stroke-width="9" stroke-linecap="round"/>
</svg>`;
}

/** The hot-word mark: a small orange flame. */
function iconSearchHot() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="17" viewBox="0 0 16 17">
  <defs><linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFB305"/><stop offset="1" stop-color="#FF5A1F"/></linearGradient></defs>
  <path d="M8 1c1 3 5 5 5 9.5A5 5 0 0 1 3 10.5C3 8 4.5 6.5 5.5 5.5 5.6 7 6.3 8 7.2 8.3 6.8 5.8 7 3.2 8 1z" fill="url(#f)"/>
</svg>`;
}

/** The scanned figure of the plan-generating page: a light outline of a body on the dark ground. */
function imgLoadingFigure(woman) {
  const hair = woman
    ? '<path d="M70 30 Q92 4 114 30 L118 62 Q92 50 66 62 Z" fill="#6E6E73"/>'
    : '<path d="M72 26 Q92 10 112 26 L112 36 Q92 28 72 36 Z" fill="#6E6E73"/>';
  const hips = woman ? 'M62 150 Q92 168 122 150 L130 196 L54 196 Z' : 'M64 150 L120 150 L124 196 L60 196 Z';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="184" height="304" viewBox="0 0 184 304">
  <g fill="#3A3A3C" stroke="#8E8E93" stroke-width="2">
    <circle cx="92" cy="40" r="24"/>
    <path d="M80 62 H104 V74 Q132 78 136 100 L148 164 L136 168 L120 110 L122 150 L62 150 L64 110 L48 168 L36 164 L48 100 Q52 78 80 74 Z"/>
    <path d="${hips}"/>
    <path d="M60 196 L88 196 L86 294 L66 294 Z"/>
    <path d="M96 196 L124 196 L118 294 L98 294 Z"/>
  </g>
  ${hair}
</svg>`;
}

/** The scanning line that slides over the figure. */
function imgLoadingScan() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="252" height="56" viewBox="0 0 252 56">
  <defs>
    <linearGradient id="beam" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFD200" stop-opacity="0"/>
      <stop offset="0.85" stop-color="#FFD200" stop-opacity="0.45"/>
      <stop offset="1" stop-color="#FFD200" stop-opacity="0.9"/>
    </linearGradient>
  </defs>
  <rect x="0" y="0" width="252" height="54" fill="url(#beam)"/>
  <rect x="0" y="53" width="252" height="3" rx="1.5" fill="#FFE56E"/>
</svg>`;
}

/** The round check mark of a finished loading bar. */
function iconObLoadingRight() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">
  <circle cx="12" cy="12" r="12" fill="#DB5300"/>
  <path d="M6.5 12.5l3.6 3.6 7.4-7.6" fill="none" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;
}

/** The tick in front of a caption of the plan-loading page. */
function iconObLoadingComplete() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20">
  <circle cx="10" cy="10" r="10" fill="#FFD200"/>
  <path d="M5.5 10.5l3 3 6-6.5" fill="none" stroke="#222222" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;
}

/** The title picture of the plan-loading page. */
function imgLoadingTitle(text) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="273" height="39" viewBox="0 0 273 39">
  <text x="136.5" y="29" text-anchor="middle" font-family="${cjkFont}" font-size="26" font-weight="700"
    fill="#FFD200">${text}</text>
</svg>`;
}

/** Output path (under the project) with its drawing. */
export const pictures = [
  { path: 'assets/icons/icon_splash.webp', svg: iconSplash },
  { path: 'assets/icons/icon_splash_text.webp', svg: iconSplashText },
  // The launch screen of index.html draws the same picture before any script runs.
  { path: 'assets/icons/icon_splash.svg', svg: iconSplash },
  { path: 'assets/images/img_privacy_head.webp', svg: imgPrivacyHead },
  { path: 'assets/images/img_privacy_update_head.webp', svg: imgPrivacyUpdateHead },
  { path: 'assets/images/img_error.webp', svg: imgError },
  { path: 'assets/images/img_filter_empty.webp', svg: emptyResult(200, 150) },
  { path: 'assets/images/img_search_no_result.webp', svg: emptyResult(132, 100) },
  { path: 'assets/icons/icon_search_hot.webp', svg: iconSearchHot },
  ...Object.keys(tabDrawings).flatMap((name) => [
    { path: `assets/icons/icon_tab_${name}.webp`, svg: tabIcon(name, false) },
    { path: `assets/icons/icon_tab_${name}_select.webp`, svg: tabIcon(name, true) },
  ]),
  { path: 'assets/icons/icon_badge_kegel_plan.webp', svg: cornerBadge(45, '凯格尔', '#7B61FF', '#B08CFF') },
  { path: 'assets/icons/icon_badge_normal_plan.webp', svg: cornerBadge(36, '计划', '#2A3021', '#4A5040') },
  { path: 'assets/icons/icon_badge_select_plan.webp', svg: cornerBadge(36, '精选', '#FF8A00', '#FFC300') },
  ...firstTabPictures,
  { path: 'assets/icons/icon_menu_back_black.webp', svg: iconMenuBack('#222222') },
  { path: 'assets/icons/icon_menu_back_white.webp', svg: iconMenuBack('#FFFFFF') },
  { path: 'assets/icons/icon_ob_dot_normal.webp', svg: iconObDot(false) },
  { path: 'assets/icons/icon_ob_dot_selected.webp', svg: iconObDot(true) },
  { path: 'assets/images/img_ob_skip.webp', svg: imgObSkip },
  ...obQuestionPictures,
  ...immediatePictures,
  ...lifestylePictures,
  ...metricPictures,
  { path: 'assets/images/img_loading_woman.webp', svg: () => imgLoadingFigure(true) },
  { path: 'assets/images/img_loading_man.webp', svg: () => imgLoadingFigure(false) },
  { path: 'assets/images/img_loading.webp', svg: imgLoadingScan },
  { path: 'assets/icons/icon_ob_loading_right.png', svg: iconObLoadingRight },
  { path: 'assets/icons/icon_ob_loading_complete.webp', svg: iconObLoadingComplete },
  { path: 'assets/images/img_reset_pan_loading_title.webp', svg: () => imgLoadingTitle('智能课表生成中') },
  { path: 'assets/images/img_increment_ob_loading_title.webp', svg: () => imgLoadingTitle('专属方案生成中') },
];

// Run as a script; other scripts import the drawings.
await whenRun(import.meta.url, () =>
  writePictures(pictures, {
    only: process.argv.slice(2),
    svgFallback: true,
    encode: byEnding({ webp: webpFine }),
  }),
);
