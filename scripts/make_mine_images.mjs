// Draws the pictures of the personal tab, its challenge card and guide and the notice centre as
// SVG and writes them under assets/ (WebP, the guide picture PNG). The ranking entry's logo is the
// first tab's (first_tab_images.mjs).
//   node scripts/make_mine_images.mjs
import { cjkFont, svg, whenRun, writePictures } from './picture_kit.mjs';

/**
 * Returns attributes rather than an element, so it must stand inside an opening tag, and it serves
 * paths, circles and rects alike. The fill has to be switched off because SVG fills shapes black
 * by default, which would turn an open chevron into a solid triangle. An element using it can't
 * carry its own fill or stroke as well: a repeated attribute makes the SVG malformed. The width is
 * in the picture's own units, so the default 2 comes out 4 pixels wide in the written file.
 */
const stroke = (c, w = 2) =>
  `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * Shared by the notice, settings and service icons; the other pictures spell out their own
 * colours. The test compares only the pictures with words, so after a change here the script has
 * to be run again to bring those three files up to date.
 */
const dark = '#333333';

/** The pictures by their path under assets/, as SVG. */
export const minePictures = {
  'icons/icon_mine_notice.webp': svg(
    24,
    24,
    `<path d="M6 17V11a6 6 0 0 1 12 0v6l1.5 2h-15Z" ${stroke(dark)}/><path d="M10 21h4" ${stroke(dark)}/>`,
  ),
  'icons/icon_iv_setting.webp': svg(
    24,
    24,
    `<circle cx="12" cy="12" r="3.2" ${stroke(dark)}/><path d="M12 3v3M12 18v3M3 12h3M18 12h3M5.6 5.6l2.1 2.1M16.3 16.3l2.1 2.1M5.6 18.4l2.1-2.1M16.3 7.7l2.1-2.1" ${stroke(dark)}/>`,
  ),
  'icons/icon_service_mine.webp': svg(
    24,
    24,
    `<path d="M5 13v-2a7 7 0 0 1 14 0v2" ${stroke(dark)}/><rect x="3.5" y="12" width="4" height="6" rx="1.5" ${stroke(dark)}/><rect x="16.5" y="12" width="4" height="6" rx="1.5" ${stroke(dark)}/><path d="M18.5 18c0 2-2 3-5 3" ${stroke(dark)}/>`,
  ),
  'icons/icon_profile_avatar.webp': svg(
    60,
    60,
    `<circle cx="30" cy="30" r="30" fill="#E8E9EE"/><circle cx="30" cy="24" r="10" fill="#B7BAC4"/><path d="M12 50c4-10 11-14 18-14s14 4 18 14" fill="#B7BAC4"/>`,
  ),
  'icons/icon_phone_s.webp': svg(
    20,
    20,
    `<rect x="5" y="2" width="10" height="16" rx="2.5" ${stroke('#222222', 1.8)}/><path d="M9 15h2" ${stroke('#222222', 1.8)}/>`,
  ),
  'icons/icon_triangle_down.webp': svg(12, 6, `<path d="M0 0h12L6 6Z" fill="#000000" fill-opacity="0.45"/>`),
  'icons/icon_enter.webp': svg(12, 12, `<path d="M4 2l4 4-4 4" ${stroke('#FFFFFF', 1.8)}/>`),
  'icons/icon_session_collect.webp': svg(
    56,
    56,
    `<path d="M28 46s-16-9.5-16-21a8.5 8.5 0 0 1 16-4 8.5 8.5 0 0 1 16 4c0 11.5-16 21-16 21Z" fill="#FF7B7B" fill-opacity="0.6"/>`,
  ),
  'icons/icon_session_practice.webp': svg(
    56,
    56,
    `<circle cx="28" cy="28" r="17" fill="#7B93B8" fill-opacity="0.55"/><path d="M28 18v11l7 4" ${stroke('#FFFFFF', 3)}/>`,
  ),
  'icons/icon_practice_expand_down_arrow.webp': svg(
    12,
    12,
    `<path d="M2 4l4 4 4-4" ${stroke('#999999', 1.6)}/>`,
  ),
  'icons/icon_practice_expand_up_arrow.webp': svg(
    12,
    12,
    `<path d="M2 8l4-4 4 4" ${stroke('#999999', 1.6)}/>`,
  ),
  'icons/icon_arrow_gray_left.webp': svg(20, 20, `<path d="M12.5 4l-6 6 6 6" ${stroke('#999999', 2)}/>`),
  'icons/icon_arrow_gray_right.webp': svg(20, 20, `<path d="M7.5 4l6 6-6 6" ${stroke('#999999', 2)}/>`),
  'icons/icon_practice_record_like.webp': svg(
    22,
    22,
    `<circle cx="11" cy="11" r="11" fill="#FF8A00"/><path d="M6 10h2.5v6H6Z M9.5 16h5.2a1.5 1.5 0 0 0 1.4-1l1.2-3.6A1.3 1.3 0 0 0 16 9.6h-3l.5-2.6a1.2 1.2 0 0 0-2.2-.8L9.5 9.8Z" fill="#FFFFFF"/>`,
  ),
  // The challenge card's title and its in-progress badge: the words are drawn into the pictures.
  'icons/icon_mine_challenge.webp': svg(
    88,
    24,
    `<rect width="88" height="24" rx="6" fill="#222222"/><path d="M9 17l5-10 4 6 3-3 4 7Z" fill="#FFD200"/><text x="56" y="17" font-family="${cjkFont}" font-size="14" font-weight="700" fill="#FFD200" text-anchor="middle">挑战赛</text>`,
  ),
  'icons/icon_processing_yellow.webp': svg(
    42,
    20,
    `<rect width="42" height="20" rx="10" fill="#FFD200"/><text x="21" y="14" font-family="${cjkFont}" font-size="11" font-weight="700" fill="#222222" text-anchor="middle">进行中</text>`,
  ),
  'icons/icon_challenge_arrow_bg.webp': svg(
    85,
    52,
    `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#FFF6CC" stop-opacity="0"/><stop offset="1" stop-color="#FFE680"/></linearGradient></defs><path d="M20 0h65v52H0Z" fill="url(#g)"/>`,
  ),
  // The unread badge: the word is drawn whole inside the pill (two hand-drawn letters left it
  // reading "NE").
  'icons/icon_new_notice.webp': svg(
    22,
    13,
    `<rect width="22" height="13" rx="6.5" fill="#FF4D4F"/><text x="11" y="9.4" font-family="${cjkFont}" font-size="7.5" font-weight="700" letter-spacing="0.2" fill="#FFFFFF" text-anchor="middle">NEW</text>`,
  ),
  'icons/icon_popup_notice.webp': svg(
    28,
    28,
    `<circle cx="14" cy="14" r="14" fill="#FFF1E6"/><path d="M8.5 18v-5a5.5 5.5 0 0 1 11 0v5l1 1.5h-13Z" fill="#FF6A2B"/><circle cx="14" cy="22" r="1.6" fill="#FF6A2B"/>`,
  ),
  'icons/icon_popup_close.webp': svg(
    28,
    28,
    `<path d="M9.5 9.5l9 9M18.5 9.5l-9 9" ${stroke('#999999', 1.8)}/>`,
  ),
  'images/img_mine_tab_top.webp': svg(
    375,
    220,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2A3021"/><stop offset="1" stop-color="#57613E"/></linearGradient></defs><rect width="375" height="220" fill="url(#g)"/><circle cx="330" cy="40" r="90" fill="#FFD200" fill-opacity="0.12"/><circle cx="40" cy="200" r="70" fill="#FFFFFF" fill-opacity="0.06"/>`,
  ),
  'images/img_mine_tab_top_pad.webp': svg(
    768,
    220,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2A3021"/><stop offset="1" stop-color="#57613E"/></linearGradient></defs><rect width="768" height="220" fill="url(#g)"/><circle cx="680" cy="40" r="120" fill="#FFD200" fill-opacity="0.12"/>`,
  ),
  'images/ic_challenge_guide.png': svg(
    201,
    94,
    `<path d="M40 2c-6 14-6 24 0 34" ${stroke('#FFFFFF', 2.5)}/><path d="M34 30l6 8 6-7" ${stroke('#FFFFFF', 2.5)}/><rect x="8" y="44" width="185" height="46" rx="12" fill="#FFFFFF" fill-opacity="0.16" stroke="#FFFFFF" stroke-opacity="0.6"/><text x="100.5" y="64" font-family="${cjkFont}" font-size="13" font-weight="700" fill="#FFFFFF" text-anchor="middle">挑战赛入口在这里</text><text x="100.5" y="81" font-family="${cjkFont}" font-size="11" fill="#FFFFFF" fill-opacity="0.85" text-anchor="middle">点一下，查看你的挑战进度</text>`,
  ),
};

/** The pictures as the writer takes them: their path under the repository and their drawing. */
export const pictures = Object.entries(minePictures).map(([name, text]) => ({
  path: `assets/${name}`,
  svg: text,
}));

/** Writes every picture under assets/ (at twice its layout size). */
export async function writeMinePictures() {
  // The ending is checked first, so the guide picture goes to PNG although it holds text. For the
  // rest, an opening text tag in the source selects lossless WebP: the NEW badge is lossless, the
  // plain chevrons are stored at quality 90. Words drawn as paths would not be recognised. The
  // test leaves little room for loss: the badge is 44 by 26, or 1144 pixels, and a share below
  // 0.001 allows just one clearly different pixel. The check also needs each drawing to be a
  // string, not a function.
  const written = await writePictures(pictures, {
    scale: 2,
    quiet: true,
    // Pictures with words are kept lossless, so that small text stays sharp.
    encode: (image, { path, svg: text }) =>
      path.endsWith('.png') ? image.png() : image.webp({ quality: 90, lossless: text.includes('<text') }),
  });
  // Reached only once the awaited writing has succeeded; a failure rejects this function's promise
  // and no count is printed. The count goes to the console and is not returned, in keeping with
  // the declared void result.
  console.log(`wrote ${written} pictures`);
}

// The function is handed over, not called. Calling it here would start writing on every import,
// including the test's, and the test would then compare files that had just been redrawn instead
// of the committed ones.
await whenRun(import.meta.url, writeMinePictures);
