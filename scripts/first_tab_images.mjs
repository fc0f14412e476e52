// The first tab's pictures (timetable card, reset entry, rest-day card), drawn as SVG for
// make_images.mjs.
import { cjkFont, svg } from './picture_kit.mjs';

/**
 * The function takes no arguments because the table at the end stores functions, not finished
 * markup. The outline runs from x 2 to 25 and y 1.5 to 27.5, so half of the 1.6 stroke still fits
 * inside 27 by 29. A thicker stroke needs the points moved inwards.
 */
const hexagon = () =>
  svg(
    27,
    29,
    `<path d="M13.5 1.5 25 8v13l-11.5 6.5L2 21V8z" fill="#FFD200" stroke="#222" stroke-width="1.6" stroke-linejoin="round"/>
  <path d="M9 15.5h9M13.5 11v9" stroke="#222" stroke-width="2" stroke-linecap="round"/>`,
  );

/**
 * The arc's flags `1 0` send it the long way round, anticlockwise, which leaves the gap on the
 * right. The arrowhead is a separate path whose corner (20, 11.5) sits by the arc's start (19.5,
 * 11), so the two must be moved together.
 */
const reset = () =>
  svg(
    28,
    28,
    `<circle cx="14" cy="14" r="13" fill="#F5F5F7"/>
  <path d="M19.5 11A6 6 0 1 0 20 16" fill="none" stroke="#333" stroke-width="1.8" stroke-linecap="round"/>
  <path d="M20 7v4.5h-4.5" fill="none" stroke="#333" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

/**
 * Both stops are white and only the opacity changes, from 0 at the left to the default of 1 at the
 * right. A transparent black first stop would turn the middle of the fade grey.
 */
const resetShadow = () =>
  svg(
    20,
    62,
    `<defs><linearGradient id="s" x1="0" x2="1"><stop offset="0" stop-color="#FFF" stop-opacity="0"/><stop offset="1" stop-color="#FFF"/></linearGradient></defs>
  <rect width="20" height="62" fill="url(#s)"/>`,
  );

/**
 * The first call fixes the colour and returns the drawing function, so one shape serves both the
 * green and the white entry.
 */
const lightning = (color) => () => svg(14, 14, `<path d="M8.5 1 3 8h4l-1.5 5L11 6H7z" fill="${color}"/>`);

/**
 * The corner radius of 11 is half the height, which makes the ends full half circles. Change the
 * two together.
 */
const shield = () => svg(72, 22, `<rect width="72" height="22" rx="11" fill="#000" fill-opacity="0.35"/>`);

/**
 * Built like `reset` but without the disc, so what lies behind shows through. Here too the
 * arrowhead's corner (16, 7.5) has to stay beside the arc's start (15.5, 7.5).
 */
const refresh = () =>
  svg(
    20,
    20,
    `<path d="M15.5 7.5A6 6 0 1 0 16 12" fill="none" stroke="#333" stroke-width="1.8" stroke-linecap="round"/>
  <path d="M16 3.5v4h-4" fill="none" stroke="#333" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

/**
 * The strokes and eyes are white and the disc is only 18% opaque, so the face needs a darker
 * ground to be seen. The mouth arches up from y 74 to 52 and back, mirrored about x 66.
 */
const noPracticeIcon = () =>
  svg(
    132,
    132,
    `<circle cx="66" cy="66" r="58" fill="#FFFFFF" fill-opacity="0.18"/>
  <path d="M44 74c4-14 14-22 22-22s18 8 22 22" fill="none" stroke="#FFF" stroke-width="5" stroke-linecap="round"/>
  <circle cx="52" cy="56" r="4" fill="#FFF"/><circle cx="80" cy="56" r="4" fill="#FFF"/>
  <path d="M40 92h52" stroke="#FFD200" stroke-width="5" stroke-linecap="round"/>`,
  );

/**
 * An empty `text` leaves the text element out altogether. Other text goes into the markup as it
 * is, so characters such as `&` or `<` would have to arrive already escaped. The x of 127.5 is
 * half the width and works with the middle anchor to centre the line.
 */
const card = (from, to, text) => () =>
  svg(
    255,
    340,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="255" height="340" rx="9" fill="url(#g)"/>
  ${text ? `<text x="127.5" y="300" font-family="${cjkFont}" font-size="18" fill="#FFFFFF" text-anchor="middle">${text}</text>` : ''}`,
  );

// The today-target card and the newcomer campaign.
const banner = (w, h, text, from, to) => () =>
  svg(
    w,
    h,
    `<defs><linearGradient id="b" x1="0" x2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="${w}" height="${h}" rx="${h / 2}" fill="url(#b)"/>
  <text x="${w / 2}" y="${h * 0.68}" font-family="${cjkFont}" font-size="${Math.round(h * 0.55)}" font-weight="700" fill="#6B3D0E" text-anchor="middle">${text}</text>`,
  );

const checked = () =>
  svg(
    24,
    24,
    `<circle cx="12" cy="12" r="11" fill="#FFC53D"/><path d="M7 12.5l3.3 3.3L17.5 8.5" fill="none" stroke="#FFF" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

/**
 * The disc touches all four edges, so an added stroke would lose its outer half.
 */
const dayCount = () => svg(16, 16, `<circle cx="8" cy="8" r="8" fill="#FF7A45"/>`);

const cursor = () => svg(15, 10, `<path d="M7.5 0 15 10H0z" fill="#FFE27A"/>`);

/**
 * The ring's radius of 7 plus half its stroke of 2 gives 8, exactly half the picture. Between the
 * dot's edge at 3 and the ring's inner edge at 6 the picture stays transparent.
 */
const target = () =>
  svg(
    16,
    16,
    `<circle cx="8" cy="8" r="7" fill="none" stroke="#FFD200" stroke-width="2"/><circle cx="8" cy="8" r="3" fill="#FF5A5F"/>`,
  );

/**
 * The arrow covers only y 5 to 13 of the 18; the equal empty strips above and below keep it
 * centred.
 */
const triangle = () => svg(3, 18, `<path d="M0 5 3 9 0 13z" fill="#FFD200"/>`);

/**
 * Gradient units are shares of the rectangle, so the circle becomes an ellipse: centre (187.5,
 * 24), reaching 225 across and 48 down. The shade is gone by y 72, but above the centre the top
 * edge still has about 0.09 opacity.
 */
const progressShadow = () =>
  svg(
    375,
    80,
    `<defs><radialGradient id="r" cx="0.5" cy="0.3" r="0.6"><stop offset="0" stop-color="#000" stop-opacity="0.18"/><stop offset="1" stop-color="#000" stop-opacity="0"/></radialGradient></defs>
  <rect width="375" height="80" fill="url(#r)"/>`,
  );

/**
 * Painting order matters: the visor covers the head and the eyes cover the visor. The head ends at
 * y 52 (18 + 34), where the body starts. `color` reaches the head, antenna stem and body; the rest
 * is fixed.
 */
const robot = (color) => () =>
  svg(
    72,
    72,
    `<rect x="16" y="18" width="40" height="34" rx="12" fill="${color}"/>
  <rect x="22" y="26" width="28" height="14" rx="7" fill="#1E1F24"/>
  <circle cx="30" cy="33" r="3" fill="#7CF3FF"/><circle cx="42" cy="33" r="3" fill="#7CF3FF"/>
  <path d="M36 18v-8" stroke="${color}" stroke-width="3" stroke-linecap="round"/><circle cx="36" cy="9" r="4" fill="#FF5A5F"/>
  <rect x="24" y="52" width="24" height="12" rx="5" fill="${color}"/>`,
  );

// The new-style card, the guides and the ranking badge.
const guidePicture = (text) => () =>
  svg(
    293,
    103,
    `<rect x="1" y="1" width="291" height="80" rx="14" fill="#FFFFFF"/>
  <path d="M40 81l10 18 10-18z" fill="#FFFFFF"/>
  <text x="146.5" y="48" font-family="${cjkFont}" font-size="17" fill="#333" text-anchor="middle">${text}</text>`,
  );

/**
 * The body string is built when the table is evaluated, while `svg` runs only when the returned
 * function is called. Bodies must fit their size: the 64-high bubble with its 17-high tail fills
 * 81 exactly.
 */
const simpleIcon = (w, h, body) => () => svg(w, h, body);

const finger = () =>
  svg(
    70,
    44,
    `<path d="M22 30V12a4 4 0 0 1 8 0v12l12 2c4 .6 6 3 5.5 7L46 42H28z" fill="#FFFFFF" stroke="#333" stroke-width="2" stroke-linejoin="round"/>`,
  );

/**
 * Unlike `card`, this has no check for empty text. Its two entries repeat the colours and captions
 * of two `card` entries, so a change of wording belongs in both.
 */
const landscape = (from, to, text) => () =>
  svg(
    343,
    271,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="343" height="271" rx="14" fill="url(#g)"/>
  <text x="171.5" y="150" font-family="${cjkFont}" font-size="20" fill="#FFFFFF" text-anchor="middle">${text}</text>`,
  );

/**
 * Each entry pairs an output path with a function that draws it. Robot numbers are listed by hand
 * because they skip 4 and 5. In the level icons, bar `i` starts at y 10 - 3i and is 4 + 3i high,
 * so the bars share a bottom at 14; `middle` has 2 yellow bars and one of 40% white. A banner of
 * height 30 gets a radius of 15 and a font size of 17, rounded from 16.5.
 */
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
  { path: 'assets/images/img_novice_title.webp', svg: banner(148, 30, '新人7天打卡', '#FFE27A', '#FFC53D') },
  {
    path: 'assets/images/img_novice_title_wait.webp',
    svg: banner(148, 30, '奖励待领取', '#FFD08A', '#FF9F45'),
  },
  {
    path: 'assets/images/img_novice_title_unlocked.webp',
    svg: banner(148, 30, '奖励待解锁', '#FFE9B8', '#FFD27A'),
  },
  {
    path: 'assets/images/img_novice_title_tomorrow.webp',
    svg: banner(148, 30, '明天继续', '#FFF1C9', '#FFE08A'),
  },
  { path: 'assets/images/img_novice_right_time_bg.webp', svg: banner(103, 24, '', '#FFFFFF', '#FFF3D6') },
  { path: 'assets/icons/icon_home_novice_view_daycount_bg.webp', svg: dayCount },
  { path: 'assets/icons/icon_novice_today_cursor.webp', svg: cursor },
  { path: 'assets/icons/check_box_newbie_task_checked.webp', svg: checked },
  { path: 'assets/icons/icon_practice_target.webp', svg: target },
  { path: 'assets/icons/icon_ci_triangle.webp', svg: triangle },
  { path: 'assets/images/img_progress_shadow.webp', svg: progressShadow },
  ...[
    [1, '#FFD200'],
    [2, '#8FD3FF'],
    [3, '#B9F27C'],
    [6, '#FF9F45'],
    [7, '#C7A6FF'],
    [8, '#FF7A8A'],
  ].map(([n, color]) => ({ path: `assets/icons/icon_robot${n}.webp`, svg: robot(color) })),
  {
    path: 'assets/images/img_practice_exit_feedback_guide.webp',
    svg: guidePicture('根据你的反馈，课表已为你调整'),
  },
  {
    path: 'assets/images/img_sports_health_intelligent_course_guide.webp',
    svg: guidePicture('运动数据已同步，课表更懂你'),
  },
  {
    path: 'assets/images/img_sports_health_week_report_guide.webp',
    svg: guidePicture('按周报建议，继续练习课表'),
  },
  { path: 'assets/images/img_sports_health_guide.webp', svg: guidePicture('这里展示你今天的运动数据') },
  {
    path: 'assets/images/img_newbie_task_top.webp',
    svg: simpleIcon(
      176,
      81,
      `<rect width="176" height="64" rx="12" fill="#FFFFFF"/><path d="M30 64l10 17 10-17z" fill="#FFFFFF"/><text x="88" y="40" font-family="${cjkFont}" font-size="15" fill="#333" text-anchor="middle">坚持打卡领好礼</text>`,
    ),
  },
  {
    path: 'assets/images/img_newbie_task_bottom.webp',
    svg: simpleIcon(
      232,
      109,
      `<rect width="232" height="80" rx="12" fill="#FFFFFF"/><path d="M100 80l12 29 12-29z" fill="#FFFFFF"/><text x="116" y="48" font-family="${cjkFont}" font-size="15" fill="#333" text-anchor="middle">点这里开始今天的训练</text>`,
    ),
  },
  {
    path: 'assets/icons/icon_ranking_logo.webp',
    svg: simpleIcon(
      32,
      32,
      `<circle cx="16" cy="16" r="15" fill="#FFD200"/><path d="M10 22h12M12 22v-6M16 22V10M20 22v-8" stroke="#333" stroke-width="2.4" stroke-linecap="round"/>`,
    ),
  },
  { path: 'assets/icons/icon_intelligent_course_finger.webp', svg: finger },
  {
    path: 'assets/icons/icon_lightning_complete_lage.webp',
    svg: simpleIcon(
      66,
      56,
      `<path d="M66 0v56C30 56 10 36 10 0z" fill="#33BF73"/><path d="M44 10 34 26h7l-3 14 12-18h-7z" fill="#FFFFFF"/>`,
    ),
  },
  {
    path: 'assets/icons/icon_kcal.webp',
    svg: simpleIcon(
      16,
      16,
      `<path d="M8 1c.7 3 4 4 4 8a4 4 0 0 1-8 0c0-2 1-3 2-4 .2 1.5 1 2 2 2-.7-2 0-4 0-6Z" fill="#FFFFFF"/>`,
    ),
  },
  {
    path: 'assets/icons/icon_time.webp',
    svg: simpleIcon(
      16,
      16,
      `<circle cx="8" cy="8" r="6" fill="none" stroke="#FFF" stroke-width="1.8"/><path d="M8 5v3.5l2 1.5" fill="none" stroke="#FFF" stroke-width="1.8" stroke-linecap="round"/>`,
    ),
  },
  ...[
    ['low', 1],
    ['middle', 2],
    ['height', 3],
  ].map(([name, bars]) => ({
    path: `assets/icons/icon_level_${name}.webp`,
    svg: simpleIcon(
      16,
      16,
      [0, 1, 2]
        .map(
          (i) =>
            `<rect x="${2 + i * 5}" y="${10 - i * 3}" width="3" height="${4 + i * 3}" rx="1" fill="${i < bars ? '#FFD200' : '#FFFFFF66'}"/>`,
        )
        .join(''),
    ),
  })),
  {
    path: 'assets/images/img_newbie_task_no_practice_new.webp',
    svg: landscape('#8FA3B8', '#44556A', '今日休息'),
  },
  {
    path: 'assets/images/img_newbie_task_unlock_new.webp',
    svg: landscape('#B9A3E3', '#5B4A8A', '完成前一天后解锁'),
  },
];
