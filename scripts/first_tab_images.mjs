// The first tab's pictures (timetable card, reset entry, rest-day card), drawn as SVG for
// make_images.mjs.
const cjkFont = "'Noto Sans CJK SC','Noto Sans SC','PingFang SC',sans-serif";
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

const hexagon = () =>
  svg(
    27,
    29,
    `<path d="M13.5 1.5 25 8v13l-11.5 6.5L2 21V8z" fill="#FFD200" stroke="#222" stroke-width="1.6" stroke-linejoin="round"/>
  <path d="M9 15.5h9M13.5 11v9" stroke="#222" stroke-width="2" stroke-linecap="round"/>`,
  );

const reset = () =>
  svg(
    28,
    28,
    `<circle cx="14" cy="14" r="13" fill="#F5F5F7"/>
  <path d="M19.5 11A6 6 0 1 0 20 16" fill="none" stroke="#333" stroke-width="1.8" stroke-linecap="round"/>
  <path d="M20 7v4.5h-4.5" fill="none" stroke="#333" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

const resetShadow = () =>
  svg(
    20,
    62,
    `<defs><linearGradient id="s" x1="0" x2="1"><stop offset="0" stop-color="#FFF" stop-opacity="0"/><stop offset="1" stop-color="#FFF"/></linearGradient></defs>
  <rect width="20" height="62" fill="url(#s)"/>`,
  );

const lightning = (color) => () => svg(14, 14, `<path d="M8.5 1 3 8h4l-1.5 5L11 6H7z" fill="${color}"/>`);

const shield = () => svg(72, 22, `<rect width="72" height="22" rx="11" fill="#000" fill-opacity="0.35"/>`);

const refresh = () =>
  svg(
    20,
    20,
    `<path d="M15.5 7.5A6 6 0 1 0 16 12" fill="none" stroke="#333" stroke-width="1.8" stroke-linecap="round"/>
  <path d="M16 3.5v4h-4" fill="none" stroke="#333" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

const noPracticeIcon = () =>
  svg(
    132,
    132,
    `<circle cx="66" cy="66" r="58" fill="#FFFFFF" fill-opacity="0.18"/>
  <path d="M44 74c4-14 14-22 22-22s18 8 22 22" fill="none" stroke="#FFF" stroke-width="5" stroke-linecap="round"/>
  <circle cx="52" cy="56" r="4" fill="#FFF"/><circle cx="80" cy="56" r="4" fill="#FFF"/>
  <path d="M40 92h52" stroke="#FFD200" stroke-width="5" stroke-linecap="round"/>`,
  );

const card = (from, to, text) => () =>
  svg(
    255,
    340,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="255" height="340" rx="9" fill="url(#g)"/>
  ${text ? `<text x="127.5" y="300" font-family="${cjkFont}" font-size="18" fill="#FFFFFF" text-anchor="middle">${text}</text>` : ''}`,
  );

export const firstTabPictures = [
  { path: 'assets/icons/icon_plan_hexagon.webp', svg: hexagon },
  { path: 'assets/icons/icon_plan_reset.webp', svg: reset },
  { path: 'assets/icons/icon_plan_reset_shadow.webp', svg: resetShadow },
  { path: 'assets/icons/icon_lightning_complete.webp', svg: lightning('#33BF73') },
  { path: 'assets/icons/icon_lightning_uncomplete.webp', svg: lightning('#FFFFFF') },
  { path: 'assets/icons/icon_shield_new.webp', svg: shield },
  { path: 'assets/icons/icon_plan_refresh.webp', svg: refresh },
  { path: 'assets/icons/icon_plan_no_practice.webp', svg: noPracticeIcon },
  { path: 'assets/images/img_plan_no_practice.webp', svg: card('#6C7A89', '#2F3A45', '') },
  { path: 'assets/images/img_newbie_task_no_practice.webp', svg: card('#8FA3B8', '#44556A', '今日休息') },
  { path: 'assets/images/img_newbie_task_unlock.webp', svg: card('#B9A3E3', '#5B4A8A', '完成前一天后解锁') },
];
