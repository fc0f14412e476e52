// The quick-start page's pictures (backgrounds, dial and slider parts, switches, purpose and body-part
// tiles), drawn as SVG for make_images.mjs.
import { svg } from './picture_kit.mjs';

/** A standing figure: head, torso and limbs, `s` its height, centred at (cx, top). */
function figure(cx, top, s, color, woman) {
  // Every measure of the figure is a multiple of u, a tenth of the height. The head's top edge
  // lies at 0.2u and the legs end at 5.4u + 4.4u = 9.8u, so the drawing stays just inside s.
  const u = s / 10;
  // The hair starts 0.8u below the top, arches up to the top itself and falls to 2.4u, overlapping
  // the torso, which begins at 2u. Without the flag it is an empty string and adds nothing to the
  // group.
  const hair = woman
    ? `<path d="M${cx - u * 0.9} ${top + u * 0.8}q${u * 0.9} -${u * 1.6} ${u * 1.8} 0v${u * 1.6}h-${u * 1.8}z" fill="${color}" fill-opacity="0.8"/>`
    : '';
  // The group's fill passes to each shape, so an eight-digit colour makes the whole figure
  // translucent. Each arm turns about a point at its own shoulder, and the mirrored angles bring
  // both hands in towards the body. The legs start at 5.4u, above the torso's end at 5.6u, so that
  // no gap shows at the hips.
  return `<g fill="${color}">
  <circle cx="${cx}" cy="${top + u}" r="${u * 0.8}"/>${hair}
  <rect x="${cx - u * 1.1}" y="${top + u * 2}" width="${u * 2.2}" height="${u * 3.6}" rx="${u * 0.6}"/>
  <rect x="${cx - u * 2.4}" y="${top + u * 2.2}" width="${u * 0.7}" height="${u * 3.2}" rx="${u * 0.35}" transform="rotate(-18 ${cx - u * 2} ${top + u * 2.2})"/>
  <rect x="${cx + u * 1.7}" y="${top + u * 2.2}" width="${u * 0.7}" height="${u * 3.2}" rx="${u * 0.35}" transform="rotate(18 ${cx + u * 2} ${top + u * 2.2})"/>
  <rect x="${cx - u * 1}" y="${top + u * 5.4}" width="${u * 0.8}" height="${u * 4.4}" rx="${u * 0.4}"/>
  <rect x="${cx + u * 0.2}" y="${top + u * 5.4}" width="${u * 0.8}" height="${u * 4.4}" rx="${u * 0.4}"/>
</g>`;
}

/**
 * The first call fixes size and sex and gives back a function that draws only when it is called.
 * Places are fractions of the size, but the figures and the glow scale with the height alone: at
 * 375 and at 768 wide the glow has the same radius of 434 * 0.45 = 195.3. The last two digits of
 * the figures' colours are their opacity, 0.2 and about 0.15.
 */
const background = (w, h, woman) => () =>
  svg(
    w,
    h,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${woman ? '#5B3A5E' : '#2C3A4F'}"/><stop offset="1" stop-color="${woman ? '#C0657A' : '#3F6A73'}"/></linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.55" r="0.5"><stop offset="0" stop-color="#FFD200" stop-opacity="0.35"/><stop offset="1" stop-color="#FFD200" stop-opacity="0"/></radialGradient></defs>
  <rect width="${w}" height="${h}" fill="url(#bg)"/>
  <circle cx="${w / 2}" cy="${h * 0.55}" r="${h * 0.45}" fill="url(#glow)"/>
  ${figure(w * 0.16, h * 0.42, h * 0.5, '#FFFFFF33', woman)}
  ${figure(w * 0.86, h * 0.38, h * 0.55, '#FFFFFF26', woman)}`,
  );

const closeIcon = () =>
  svg(
    28,
    28,
    `<circle cx="14" cy="14" r="14" fill="#000" fill-opacity="0.35"/><path d="M9.5 9.5l9 9M18.5 9.5l-9 9" stroke="#FFF" stroke-width="2" stroke-linecap="round"/>`,
  );

const fire = () =>
  svg(
    20,
    20,
    `<path d="M10 1.5c1 3.5 5 5 5 10a5 5 0 0 1-10 0c0-2.5 1.2-3.8 2.5-5 .2 1.8 1.2 2.6 2.3 2.6C9 6.6 9.6 4 10 1.5Z" fill="#FF7A1A"/><path d="M10 11c.8 1.3 2 1.8 2 3.2a2 2 0 0 1-4 0c0-1 .8-1.8 2-3.2Z" fill="#FFD200"/>`,
  );

const rocket = () =>
  svg(
    20,
    20,
    `<path d="M14.5 2.5c-4 .5-7 4-8 8l3 3c4-1 7.5-4 8-8l-.5-2.5Z" fill="#FF7A1A"/><circle cx="12.5" cy="7.5" r="1.6" fill="#FFF"/><path d="M6.5 10.5 3 11l2.5-3.5M9.5 13.5 9 17l3.5-2.5" fill="#FFB305"/><path d="M5.5 14.5 3 17" stroke="#FFD200" stroke-width="1.8" stroke-linecap="round"/>`,
  );

/**
 * The ring's radius of 16 plus half its stroke of 2 makes 17, exactly half the picture. A wider
 * stroke would be cut off at the edges.
 */
const sliderThumb = () =>
  svg(
    34,
    34,
    `<circle cx="17" cy="17" r="16" fill="#FFFFFF" stroke="#FFD200" stroke-width="2"/><circle cx="17" cy="17" r="9" fill="#FFD200"/><path d="M14 13.5v7M20 13.5v7" stroke="#FFF" stroke-width="1.8" stroke-linecap="round"/>`,
  );

/**
 * The knob's centre is 12 from the left end when off and 12 from the right end when on (40 - 12 =
 * 28). With a radius of 9 it keeps a margin of 3 on the track.
 */
const thumb = (on) => () =>
  svg(
    40,
    24,
    `<rect width="40" height="24" rx="12" fill="${on ? '#FFD200' : '#E3E3E8'}"/><circle cx="${on ? 28 : 12}" cy="12" r="9" fill="#FFFFFF"/>`,
  );

/**
 * Only the top left and bottom right corners are rounded; the other two stay square.
 */
const selected = () =>
  svg(
    16,
    16,
    `<path d="M0 8a8 8 0 0 1 8-8h8v8a8 8 0 0 1-8 8H0z" fill="#FFD200"/><path d="M4 8.2 6.8 11 12 5.5" fill="none" stroke="#222" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

/** A purpose tile's picture: a figure in a pose of the purpose. */
const purpose = (name, woman) => () => {
  const color = woman ? '#F07A8C' : '#4A90D9';
  // All three props are built and one is picked by name. Another name would give undefined, which
  // the template below would write into the SVG as a word.
  const prop = {
    cutting: `<path d="M58 30c3 6 10 8 10 18a10 10 0 0 1-20 0c0-5 3-8 5-10 0 4 2 6 4 6-1-5 0-10 1-14Z" fill="#FF7A1A"/>`,
    bulking: `<rect x="52" y="20" width="32" height="6" rx="3" fill="#555"/><rect x="48" y="14" width="6" height="18" rx="2" fill="#333"/><rect x="82" y="14" width="6" height="18" rx="2" fill="#333"/>`,
    strength: `<path d="M56 44c6-14 18-14 24 0" fill="none" stroke="${color}" stroke-width="7" stroke-linecap="round"/><circle cx="68" cy="32" r="6" fill="#FFD200"/>`,
  }[name];
  // The prop comes after the figure, so it lies over the figure's right arm, which reaches about x
  // = 52.
  return svg(92, 92, `${figure(34, 10, 76, color, woman)}${prop}`);
};

/**
 * The keys do more than pick colours: the picture list loops over them and puts them into file
 * names. A new key also needs an entry in the marks of bodyPart, or drawing its tile throws.
 */
const bodyPartColors = {
  back: ['#36CFC9', '#1D7F7B'],
  chest: ['#F759AB', '#9E2A66'],
  arm: ['#9254DE', '#522A8A'],
  waist: ['#FFC53D', '#A6741A'],
  pygal: ['#FF7875', '#A33B39'],
  leg: ['#40A9FF', '#1C5E99'],
};

/** A body-part tile: a gradient with the figure, its part marked. */
const bodyPart = (name, woman, w, h) => () => {
  const [from, to] = bodyPartColors[name];
  const s = h * 0.9;
  const u = s / 10;
  const cx = w * 0.78;
  const top = h * 0.06;
  // Each mark is a centre and a radius in the figure's own units, so it must move along when the
  // proportions in figure change. For the 110 x 50 tile u is 4.5 and top is 3, which puts the
  // waist at y = 3 + 20.7 = 23.7 with a radius of 4.95.
  const mark = {
    back: [cx, top + u * 2.8, u * 1.4],
    chest: [cx, top + u * 3, u * 1.2],
    arm: [cx + u * 2.1, top + u * 3.6, u * 0.9],
    waist: [cx, top + u * 4.6, u * 1.1],
    pygal: [cx, top + u * 5.6, u * 1.2],
    leg: [cx, top + u * 7.6, u * 1.5],
  }[name];
  return svg(
    w,
    h,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="${w}" height="${h}" fill="url(#g)"/>
  ${figure(cx, top, s, woman ? '#FFFFFFB3' : '#FFFFFF99', woman)}
  <circle cx="${mark[0]}" cy="${mark[1]}" r="${mark[2]}" fill="#FFD200" fill-opacity="0.9"/>`,
  );
};

/**
 * Each entry pairs an output path with a function that returns its SVG. Each sex gives 2
 * backgrounds, 3 purposes and 12 body-part tiles, so the list holds 34 of these and 7 shared
 * parts.
 */
export const immediatePictures = [
  ...[true, false].flatMap((woman) => {
    // These spellings are part of the file names, plural for one and singular for the other.
    const g = woman ? 'women' : 'man';
    return [
      { path: `assets/images/img_immediate_${g}.webp`, svg: background(375, 434, woman) },
      { path: `assets/images/img_immediate_${g}_pad.webp`, svg: background(768, 434, woman) },
      ...['cutting', 'bulking', 'strength'].map((name) => ({
        path: `assets/icons/icon_${name}_${g}.webp`,
        svg: purpose(name, woman),
      })),
      ...Object.keys(bodyPartColors).flatMap((name) => [
        { path: `assets/icons/icon_${name}_${g}.webp`, svg: bodyPart(name, woman, 110, 50) },
        { path: `assets/icons/icon_${name}_${g}_pad.webp`, svg: bodyPart(name, woman, 230, 82) },
      ]),
    ];
  }),
  { path: 'assets/icons/icon_close_immediately.webp', svg: closeIcon },
  { path: 'assets/icons/ic_fire.webp', svg: fire },
  { path: 'assets/icons/ic_rocket.webp', svg: rocket },
  { path: 'assets/icons/icon_practice_time_slider_thumb.webp', svg: sliderThumb },
  { path: 'assets/icons/thumb_on.webp', svg: thumb(true) },
  { path: 'assets/icons/thumb_off.webp', svg: thumb(false) },
  { path: 'assets/icons/icon_body_position_selected.png', svg: selected },
];
