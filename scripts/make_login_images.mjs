// Draws the pictures of the sign-in screens as SVG and writes them as WebP under assets/:
// the backdrop stills, the agreement dialog's head and logo, and the form's icons.
//   node scripts/make_login_images.mjs
import { whenRun, writePictures } from './picture_kit.mjs';

/** A training scene at dusk: a dark room, a window of light, a runner's silhouette. */
function backdrop(width, height, blur) {
  // Both sizes hang from this centre line. With width 375 it is 187.5, and the window of light
  // starts at 187.5 - 105 = 82.5 and is 210 wide, so it ends at 292.5 with equal margins on both
  // sides.
  const cx = width / 2;
  // The height where the floor begins, 584.64 of 812 on the phone. The runner and the shadow are
  // placed from it: the figure's group is shifted to floor - 190 and its lowest point is at 194,
  // so the foot lands 4 units below the line, inside the shadow centred at floor + 6.
  const floor = height * 0.72;
  // The sky stays outside the filtered group because blurring thins shapes that end at the canvas
  // edge, and the unfiltered sky keeps the border opaque there. The window, glow and floor scale
  // with the canvas, while the runner keeps a fixed size of about 192 units, so it looks smaller
  // on the 1024-high tablet still than on the 812-high phone one.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#1B1F2A"/>
      <stop offset="0.55" stop-color="#2E3340"/>
      <stop offset="1" stop-color="#121418"/>
    </linearGradient>
    <radialGradient id="light" cx="0.5" cy="0.38" r="0.6">
      <stop offset="0" stop-color="#FFD200" stop-opacity="0.55"/>
      <stop offset="0.5" stop-color="#FF9A3C" stop-opacity="0.18"/>
      <stop offset="1" stop-color="#000000" stop-opacity="0"/>
    </radialGradient>
    <filter id="soft"><feGaussianBlur stdDeviation="${blur}"/></filter>
  </defs>
  <rect width="${width}" height="${height}" fill="url(#sky)"/>
  <g filter="url(#soft)">
    <rect width="${width}" height="${height}" fill="url(#light)"/>
    <rect x="${cx - width * 0.28}" y="${height * 0.16}" width="${width * 0.56}" height="${height * 0.36}" rx="8"
      fill="#FFE9A8" opacity="0.16"/>
    <rect x="0" y="${floor}" width="${width}" height="${height - floor}" fill="#0C0D10" opacity="0.85"/>
    <g fill="#0A0B0E" transform="translate(${cx - 40} ${floor - 190})">
      <circle cx="52" cy="18" r="16"/>
      <path d="M44 38 L70 40 L84 96 L112 120 L102 132 L70 108 L62 140 L86 188 L70 194 L40 142 L48 96 L30 110 L8 96 L16 86 L34 94 Z"/>
    </g>
    <ellipse cx="${cx}" cy="${floor + 6}" rx="90" ry="8" fill="#000000" opacity="0.5"/>
  </g>
</svg>`;
}

/**
 * The wash runs from yellow to pure white at the bottom edge. Both pale circles reach past the 280
 * by 96 box on purpose of shape: the right one extends to x = 296, the left one to y = 116, and
 * the picture's edge cuts them.
 */
function privacyHead() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="280" height="96" viewBox="0 0 280 96">
  <defs>
    <linearGradient id="wash" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFE680"/>
      <stop offset="1" stop-color="#FFFFFF"/>
    </linearGradient>
  </defs>
  <rect width="280" height="96" fill="url(#wash)"/>
  <circle cx="250" cy="10" r="46" fill="#FFFFFF" opacity="0.35"/>
  <circle cx="24" cy="86" r="30" fill="#FFFFFF" opacity="0.3"/>
</svg>`;
}

/**
 * A dumbbell built from five bars, mirrored about x = 28 and y = 28, the middle of the 56-unit
 * box. Moving one plate means moving its twin: 12 to 17 on the left answers 39 to 44 on the right.
 */
function logo() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="56" height="56" viewBox="0 0 56 56">
  <rect x="2" y="2" width="52" height="52" rx="14" fill="#FFD200"/>
  <g fill="#222222">
    <rect x="12" y="22" width="5" height="12" rx="2"/>
    <rect x="18" y="18" width="5" height="20" rx="2"/>
    <rect x="33" y="18" width="5" height="20" rx="2"/>
    <rect x="39" y="22" width="5" height="12" rx="2"/>
    <rect x="23" y="26" width="10" height="4" rx="1.5"/>
  </g>
</svg>`;
}

/**
 * Only the outer size changes; the body is always drawn in a 24-unit box. A stroke of 2.6 in a
 * 12-pixel icon is therefore laid out at 1.3, so thin lines need larger numbers in the small
 * icons.
 */
const icon = (size, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">${body}</svg>`;

const phoneIcon = () =>
  icon(
    24,
    '<rect x="6.5" y="2.5" width="11" height="19" rx="2.5" fill="none" stroke="#FFFFFF" stroke-width="1.6"/><rect x="10" y="17.5" width="4" height="1.4" rx="0.7" fill="#FFFFFF"/>',
  );
/**
 * The opacity sits on the disc alone, so the cross over it stays fully opaque.
 */
const clearIcon = () =>
  icon(
    20,
    '<circle cx="12" cy="12" r="9" fill="#FFFFFF" opacity="0.45"/><path d="M8.5 8.5 L15.5 15.5 M15.5 8.5 L8.5 15.5" stroke="#333333" stroke-width="1.8" stroke-linecap="round"/>',
  );
const linkIcon = () =>
  icon(
    12,
    '<path d="M9 5 L16 12 L9 19" fill="none" stroke="#FFD200" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>',
  );
/**
 * Radius 11.2 leaves 0.8 units free around the disc, which keeps its smoothed edge from being cut
 * by the box. The inner drawing comes after the disc, since SVG paints later elements on top.
 */
const circle = (inner, fill) => icon(44, `<circle cx="12" cy="12" r="11.2" fill="${fill}"/>${inner}`);
/**
 * The second bubble's outline has the disc's own green, which reads as a gap where the bubbles
 * overlap. If the disc colour changes, that stroke and the eyes must change with it.
 */
const wechatCircle = () =>
  circle(
    '<ellipse cx="10" cy="10.5" rx="5" ry="4" fill="#FFFFFF"/><ellipse cx="14.5" cy="13.5" rx="4.2" ry="3.4" fill="#FFFFFF" stroke="#07C160" stroke-width="0.8"/><circle cx="8.4" cy="9.6" r="0.7" fill="#07C160"/><circle cx="11.4" cy="9.6" r="0.7" fill="#07C160"/>',
    '#07C160',
  );
/**
 * One path with two closed parts, the leaf and the body, so a single fill colours both.
 */
const appleCircle = () =>
  circle(
    '<path d="M14.6 6.2 C14.2 7.3 13.2 8 12.2 8 C12.1 6.9 13 5.8 14.6 6.2 Z M15.7 12.6 C15.7 14.4 17 15.1 17 15.1 C16.4 16.7 15.5 18 14.4 18 C13.5 18 13.2 17.4 12.1 17.4 C11 17.4 10.6 18 9.8 18 C8.6 18 7 15.6 7 13 C7 10.7 8.5 9.3 9.9 9.3 C10.9 9.3 11.5 9.9 12.2 9.9 C12.9 9.9 13.4 9.3 14.6 9.3 C15.4 9.3 16.4 9.8 16.9 10.7 C16 11.3 15.7 11.9 15.7 12.6 Z" fill="#FFFFFF"/>',
    '#000000',
  );
const phoneCircle = () =>
  circle(
    '<rect x="9" y="6" width="6" height="12" rx="1.5" fill="none" stroke="#222222" stroke-width="1.2"/><rect x="11" y="15.5" width="2" height="0.9" rx="0.45" fill="#222222"/>',
    '#FFD200',
  );

/**
 * Each drawing is given as a function, so importing the list draws nothing yet. The scale
 * multiplies the layout size: 375 by 812 at 2 gives 750 by 1624, and the tablet still at 1.5 gives
 * 1152 by 1536.
 */
export const pictures = [
  { path: 'assets/images/login_video_first.webp', svg: () => backdrop(375, 812, 0), scale: 2 },
  { path: 'assets/images/login_video_first_pad.webp', svg: () => backdrop(768, 1024, 0), scale: 1.5 },
  { path: 'assets/images/img_login.webp', svg: () => backdrop(375, 812, 0), scale: 2 },
  { path: 'assets/images/img_login_blur.webp', svg: () => backdrop(375, 812, 9), scale: 2 },
  { path: 'assets/images/img_login_privacy_head.webp', svg: privacyHead, scale: 3 },
  { path: 'assets/icons/icon_login_logo.webp', svg: logo, scale: 3 },
  { path: 'assets/icons/icon_login_phone.webp', svg: phoneIcon, scale: 3 },
  { path: 'assets/icons/icon_login_clear.webp', svg: clearIcon, scale: 3 },
  { path: 'assets/icons/login_error_link.webp', svg: linkIcon, scale: 3 },
  { path: 'assets/icons/icon_wechat_login_circle.webp', svg: wechatCircle, scale: 3 },
  { path: 'assets/icons/icon_apple_login_circle.webp', svg: appleCircle, scale: 3 },
  { path: 'assets/icons/icon_phone_login_circle.webp', svg: phoneCircle, scale: 3 },
];

// Colour is stored with loss at 82, but alpha at 100 keeps the icons' transparent edges exact.
// Effort 6 is the slowest setting sharp offers for WebP, spending time here to get smaller files.
await whenRun(import.meta.url, () =>
  writePictures(pictures, { encode: (image) => image.webp({ quality: 82, alphaQuality: 100, effort: 6 }) }),
);
