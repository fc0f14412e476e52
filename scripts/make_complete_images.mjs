// Draws the pictures of the completion page, the clock-in page, the rating dialog and the award
// popup as SVG and writes them as WebP under assets/ (3x their layout size). The next course's
// stand-in cover, "img_body_health_women.webp", is the body-shape picture of
// scripts/body_shape_images.mjs.
//   node scripts/make_complete_images.mjs
import { cjkFont, svg, webpFine, whenRun, writePictures } from './picture_kit.mjs';

/** A round badge with a glyph drawn in dark strokes. */
const badge = (size, from, to, glyph) =>
  svg(
    size,
    size,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="url(#g)"/>${glyph}`,
  );

/**
 * Only the mouth and brows differ between faces: `mouth` is bare path data, stroked here, while
 * `brows` is complete SVG markup placed before the mouth. Both use the badge's 36 × 36
 * coordinates, with the eyes at x 12.5 and 23.5, mirrored about the centre line at 18. The sign of
 * the curve's control point sets the mood: "M11 21q7 7 14 0" pulls the middle down to y 24.5 and
 * smiles, while "M11 25q7-6 14 0" lifts it to y 22 and frowns.
 */
const face = (mouth, brows = '') =>
  badge(
    36,
    '#FFE66B',
    '#FFC400',
    `<circle cx="12.5" cy="15" r="2.2" fill="#222"/><circle cx="23.5" cy="15" r="2.2" fill="#222"/>${brows}
  <path d="${mouth}" fill="none" stroke="#222" stroke-width="2.2" stroke-linecap="round"/>`,
  );

/**
 * The cup has fixed coordinates with its axis at x 32, and `size` only moves it, never scales it.
 * At 130 the shift is (33, 31), so the axis lands on 65, the disc's centre, and the body spans y
 * 37 to 91. A larger `size` therefore gives a wider disc around the same cup, and one much below
 * 64 would cut the handles off at the picture's edge. `ground` goes straight into `fill`, so it
 * needs its leading "#".
 */
const trophy = (size, ground) =>
  svg(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${ground}"/>
  <g transform="translate(${size / 2 - 32} ${size / 2 - 34})">
    <path d="M14 6h36v16a18 18 0 0 1-36 0z" fill="#FFD200" stroke="#222" stroke-width="3"/>
    <path d="M14 12H4a10 10 0 0 0 10 14M50 12h10a10 10 0 0 1-10 14" fill="none" stroke="#222" stroke-width="3"/>
    <rect x="28" y="40" width="8" height="12" fill="#222"/><rect x="18" y="52" width="28" height="8" rx="3" fill="#222"/>
  </g>`,
  );

/**
 * Each `svg` here is a finished string, built while the module loads, so `face`, `trophy` and
 * `badge` must be defined above this array. Every drawing is a document of its own, which is why
 * gradient ids such as "l" can repeat. The left and right pictures are mirror images: x becomes
 * 270 - x for the light beams and 18 - x for the podium marks (16 becomes 2), so a change to one
 * side needs the same change to the other. The rating logo's five stars are centred on x 90 to
 * 190, which puts the middle one at 140, half of the 280 width.
 */
export const pictures = [
  { path: 'assets/icons/icon_play_complete_praise.webp', svg: trophy(130, '#FFF4C2') },
  { path: 'assets/icons/icon_play_complete_praise_dropout.webp', svg: trophy(130, '#E6E7EB') },
  {
    path: 'assets/icons/icon_play_complete_calorie.webp',
    svg: badge(
      30,
      '#FFB36B',
      '#FF6A00',
      '<path d="M15 6c4 5 7 8 7 12a7 7 0 0 1-14 0c0-3 2-5 3-6 0 3 1 4 2 4 0-4 1-7 2-10z" fill="#fff"/>',
    ),
  },
  {
    path: 'assets/icons/icon_play_complete_time.webp',
    svg: badge(
      30,
      '#8CC8FF',
      '#3D8BFF',
      '<circle cx="15" cy="15" r="8" fill="none" stroke="#fff" stroke-width="2.4"/><path d="M15 10v5l3.5 2" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>',
    ),
  },
  {
    path: 'assets/icons/icon_play_complete_pose.webp',
    svg: badge(
      30,
      '#9FE39A',
      '#2DB84C',
      '<circle cx="15" cy="8.5" r="2.6" fill="#fff"/><path d="M8 13h14M15 13v5l-4 6M15 18l4 6" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>',
    ),
  },
  {
    path: 'assets/icons/icon_play_complete.webp',
    svg: svg(
      36,
      36,
      '<circle cx="18" cy="18" r="13" fill="#222"/><path d="M11.5 18.5l4.5 4.5 8.5-9" fill="none" stroke="#FFD200" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>',
    ),
  },
  {
    path: 'assets/icons/icon_ranking_text.webp',
    svg: svg(
      131,
      36,
      `<path d="M10 26l7-8 5 5 8-10" fill="none" stroke="#FF8A00" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/><text x="38" y="24" font-family="${cjkFont}" font-size="15" font-weight="700" fill="#C26A00">排名上升</text>`,
    ),
  },
  {
    path: 'assets/icons/icon_session_filter_condition_info_tip.webp',
    svg: svg(
      50,
      38,
      '<path d="M50 0v38A38 38 0 0 1 12 0z" fill="#FFF4C2"/><circle cx="38" cy="12" r="6" fill="#FFD200"/>',
    ),
  },
  { path: 'assets/icons/icon_feedback_face_style_easy.webp', svg: face('M11 21q7 7 14 0') },
  { path: 'assets/icons/icon_feedback_face_style_nice.webp', svg: face('M12 22h12') },
  {
    path: 'assets/icons/icon_feedback_face_style_difficult.webp',
    svg: face(
      'M11 25q7-6 14 0',
      '<path d="M9.5 10.5l5 2M26.5 10.5l-5 2" stroke="#222" stroke-width="2" stroke-linecap="round"/>',
    ),
  },
  {
    path: 'assets/icons/icon_feedback_face_style_edit.webp',
    svg: svg(
      17,
      17,
      '<path d="M3 14l1-4 7-7 3 3-7 7z" fill="none" stroke="#8A8D99" stroke-width="1.6" stroke-linejoin="round"/><path d="M3 15.5h11" stroke="#8A8D99" stroke-width="1.4"/>',
    ),
  },
  {
    path: 'assets/icons/icon_arrow_other_gray_right.webp',
    svg: svg(
      16,
      16,
      '<path d="M6 3.5l4.5 4.5L6 12.5" fill="none" stroke="#8A8D99" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>',
    ),
  },
  {
    path: 'assets/icons/icon_evaluate_logo.webp',
    svg: svg(
      280,
      148,
      `<defs><linearGradient id="w" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE14D"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>
  <path d="M0 40a16 16 0 0 1 16-16h248a16 16 0 0 1 16 16v108H0z" fill="url(#w)"/>
  ${[90, 115, 140, 165, 190].map((x) => `<path d="M${x} 60l6 12 13 2-9 9 2 13-12-6-12 6 2-13-9-9 13-2z" fill="#FFB305"/>`).join('')}`,
    ),
  },
  {
    path: 'assets/images/img_receive_ligh_left.webp',
    svg: svg(
      270,
      367,
      '<defs><linearGradient id="l" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFE9A8" stop-opacity="0.6"/><stop offset="1" stop-color="#FFE9A8" stop-opacity="0"/></linearGradient></defs><path d="M0 0L270 300L200 367z" fill="url(#l)"/>',
    ),
  },
  {
    path: 'assets/images/img_receive_ligh_right.webp',
    svg: svg(
      270,
      367,
      '<defs><linearGradient id="l" x1="1" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE9A8" stop-opacity="0.6"/><stop offset="1" stop-color="#FFE9A8" stop-opacity="0"/></linearGradient></defs><path d="M270 0L0 300L70 367z" fill="url(#l)"/>',
    ),
  },
  {
    path: 'assets/images/img_receive_podium.webp',
    svg: svg(
      190,
      120,
      '<ellipse cx="95" cy="30" rx="90" ry="24" fill="#F8D48A"/><path d="M5 30v60a90 24 0 0 0 180 0V30a90 24 0 0 1-180 0z" fill="#C9953E"/>',
    ),
  },
  {
    path: 'assets/images/img_receive_podium_left.webp',
    svg: svg(
      18,
      30,
      '<path d="M16 28C4 22 2 10 8 2" fill="none" stroke="#F8D48A" stroke-width="2.5"/><path d="M9 8l-5-2M7 15l-5 0M9 22l-5 2" stroke="#F8D48A" stroke-width="2.5" stroke-linecap="round"/>',
    ),
  },
  {
    path: 'assets/images/img_receive_podium_right.webp',
    svg: svg(
      18,
      30,
      '<path d="M2 28C14 22 16 10 10 2" fill="none" stroke="#F8D48A" stroke-width="2.5"/><path d="M9 8l5-2M11 15l5 0M9 22l5 2" stroke="#F8D48A" stroke-width="2.5" stroke-linecap="round"/>',
    ),
  },
];

// Writing happens inside the callback, so `pictures` can be exported without the module itself
// calling the writer directly. The encoder ignores the path's ending and makes WebP of every
// entry, so a path ending in anything but ".webp" would hold mismatched bytes. No scale is passed,
// which leaves the 3x enlargement to the writer: a 36-unit face comes out 108 pixels wide. The
// top-level `await` holds the module open until the work settles and lets a failed write surface
// as an error of the run.
await whenRun(import.meta.url, () => writePictures(pictures, { encode: (image) => image.webp(webpFine) }));
