// Draws the pictures of the course player's layers (buttons, slider thumbs, the boutique badge,
// the encouragement badges and the quit question's pictures) as SVG and writes them under assets/ (3x their layout size).
//   node scripts/make_player_images.mjs
import { byEnding, cjkFont, svg, webpFine, whenRun, writePictures } from './picture_kit.mjs';

/** A round button of `size` on a dark translucent disc with a white glyph drawn in a 24-unit box. */
const disc = (size, glyph, ground = 'rgba(0,0,0,0.45)') =>
  svg(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${ground}"/>
  <g transform="translate(${size * 0.2} ${size * 0.2}) scale(${(size * 0.6) / 24})">${glyph}</g>`,
  );
/** A bare glyph of `size` in one colour (for the light control strip). */
const bare = (size, glyph) => svg(size, size, `<g transform="scale(${size / 24})">${glyph}</g>`);

/**
 * Takes path data and returns a whole path element. The width is in the units of the surrounding
 * box, so it grows and shrinks with the glyph: in a 38-pixel disc the glyph scale is 22.8 / 24 =
 * 0.95 and the default 2.2 becomes 2.09.
 */
const stroke = (d, color = '#fff', width = 2.2) =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
const fillPath = (d, color = '#fff') => `<path d="${d}" fill="${color}"/>`;

const cross = stroke('M7 7l10 10M17 7 7 17');
const tv = `${stroke('M3 6h18v11H3z')}${stroke('M8 21h8M12 17v4')}`;
/**
 * The two side arcs are half-turn images of each other about (12, 12), and are drawn thinner than
 * the screen's outline.
 */
const rotate = `${stroke('M7 4h10v16H7z')}${stroke('M20 9a9 9 0 0 1 0 6M4 15a9 9 0 0 1 0-6', '#fff', 1.8)}`;
/**
 * This glyph and the three below take a colour because each is used twice: white on the dark discs
 * and dark on the light strip.
 */
const playTriangle = (color) => fillPath('M8 5v14l11-7z', color);
const pauseBars = (color) => fillPath('M7 5h3.5v14H7zM13.5 5H17v14h-3.5z', color);
/**
 * The mirror image of the next glyph about x = 12: the bar at 6 to 8.4 answers 15.6 to 18. Change
 * both together.
 */
const previous = (color) => fillPath('M6 5h2.4v14H6zM19 5v14L9 12z', color);
const next = (color) => fillPath('M15.6 5H18v14h-2.4zM5 5v14l10-7z', color);
/**
 * The flag picks one of two arc and arrowhead pairs mirrored about x = 12. They are written out
 * separately, since flipping the whole glyph would also reverse the digits. In a 40-pixel disc the
 * glyph scale is 1, so the digits keep their size of 7.5.
 */
const seek = (back) =>
  `${stroke(back ? 'M5 12a7 7 0 1 0 2.1-5' : 'M19 12a7 7 0 1 1-2.1-5')}${fillPath(back ? 'M4 3v6h6z' : 'M20 3v6h-6z')}<text x="12" y="15.2" font-family="${cjkFont}" font-size="7.5" font-weight="700" text-anchor="middle" fill="#fff">10</text>`;
/**
 * For the bare glyphs of the light strip, where the default white would hardly show.
 */
const dark = '#333333';

/** A yellow pill badge with a coloured spark: the still part of an encouragement badge. */
const encourageStill = (from, to) =>
  svg(
    226,
    44,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect x="0" y="0" width="226" height="44" rx="22" fill="url(#g)"/>`,
  );
/** The picture over the badge (it stands on the badge's top edge): a star with sparks. */
const encourageBurst = (color) =>
  svg(
    90,
    90,
    `<circle cx="45" cy="27" r="19" fill="${color}" opacity="0.35"/>
  <path d="M45 8l5.5 12.5 13.5 1-10.5 8.5 3.5 13-12-7.5-12 7.5 3.5-13-10.5-8.5 13.5-1z" fill="${color}" stroke="#fff" stroke-width="2" stroke-linejoin="round"/>
  <circle cx="18" cy="14" r="3" fill="#fff"/><circle cx="74" cy="10" r="2.5" fill="#fff"/><circle cx="76" cy="36" r="3" fill="${color}"/>`,
  );

// The quit question's four pictures, one per text: the first step, the calories burnt, the time
// left and the minutes held. Drawn on a soft yellow disc without a ground, so the dialog's white
// shows around them.
const ink = '#2E2F33';
/**
 * Also the default colour of the sparks, so a change here reaches them as well as the steps, the
 * flame's heart and the clock sectors.
 */
const sun = '#FFD200';
const ember = '#FF7A1A';
/**
 * Thick lines with round ends, so limbs that share a point, such as a hip, join without a notch.
 */
const limb = (d) => stroke(d, ink, 7);
const head = (x, y) => `<circle cx="${x}" cy="${y}" r="9" fill="${ink}"/>`;
const disc150 = '<circle cx="75" cy="78" r="64" fill="#FFF4C7"/>';
const spark = (x, y, r = 3, color = sun) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${color}"/>`;
/**
 * The disc is painted first and the body over it. Bodies use a 150-unit box and are not rescaled,
 * unlike the 24-unit glyphs.
 */
const exitPicture = (body) => svg(150, 150, `${disc150}${body}`);

/**
 * The steps have tops at 106, 88 and 70 and share the base 128. The legs part at (47, 84): one
 * ends at y = 106 on the first step, the other at y = 88 on the second, so moving a step means
 * moving its foot too.
 */
const firstStep = exitPicture(
  `<rect x="26" y="106" width="34" height="22" rx="4" fill="${sun}"/>
  <rect x="60" y="88" width="34" height="40" rx="4" fill="${sun}"/>
  <rect x="94" y="70" width="34" height="58" rx="4" fill="${sun}"/>
  ${stroke('M114 70V32', ink, 3.5)}<path d="M114 32l20 7-20 7z" fill="${ember}"/>
  ${head(50, 48)}${limb('M49 60l-2 24')}${limb('M47 84l-6 22')}${limb('M47 84l15-3 4 7')}
  ${limb('M48 66l-11 12')}${limb('M48 66l14-8')}${spark(24, 40)}${spark(84, 34, 2.5, ember)}`,
);

/**
 * The yellow heart comes after the orange flame because it lies wholly inside it and would be
 * hidden otherwise.
 */
const calories = exitPicture(
  `<path d="M75 20C92 42 110 58 108 90 106 112 92 126 75 126 58 126 42 112 42 92 42 74 52 64 58 50 62 60 66 66 72 70 64 56 66 36 75 20z" fill="${ember}"/>
  <path d="M75 68c11 14 19 22 17 34-2 11-9 16-17 16-9 0-17-6-17-16 0-10 8-16 12-24 2 6 4 8 6 9 2-7 1-13-1-19z" fill="${sun}"/>
  ${spark(34, 46)}${spark(118, 40, 2.5)}${spark(122, 96, 3, ember)}${spark(28, 100, 2.5, ember)}`,
);

/**
 * The sector starts at the top of the dial and runs clockwise to (49.02, 67), which is 30 units
 * from the centre at ten o'clock: 75 - 30 x cos 30° = 49.02 and 82 - 30 x sin 30° = 67. That fills
 * 300 of 360 degrees. The hand ends at the same point, so the two must be moved together.
 */
const timeLeft = exitPicture(
  `<rect x="66" y="26" width="18" height="10" rx="3" fill="${ink}"/>${stroke('M104 44l8-8', ink, 6)}
  <circle cx="75" cy="82" r="40" fill="#FFFFFF" stroke="${ink}" stroke-width="7"/>
  <path d="M75 82V52A30 30 0 1 1 49.02 67z" fill="${sun}"/>
  ${stroke('M75 82 49.02 67', ink, 5)}<circle cx="75" cy="82" r="5" fill="${ink}"/>
  ${spark(124, 70, 3, ember)}${spark(26, 104)}`,
);

/**
 * The forearm and the feet both end at y = 110. Half the limb width of 7 takes them to 113.5, onto
 * the ground line, which is 4 thick around 114.
 */
const minutesHeld = exitPicture(
  `${stroke('M18 114h114', '#E6C200', 4)}
  ${head(36, 84)}${limb('M47 92l50 9')}${limb('M97 101l27 9')}${limb('M50 93v17h14')}
  <circle cx="104" cy="48" r="19" fill="#FFFFFF" stroke="${ink}" stroke-width="5"/>
  <path d="M104 48V36A12 12 0 0 1 115 52z" fill="${sun}"/>${stroke('M104 48V36', ink, 3)}
  <path d="M66 68c0 4-3 6-5 6s-5-2-5-6 5-10 5-10 5 6 5 10z" fill="#6CC6FF"/>
  ${spark(30, 50)}${spark(130, 88, 2.5, ember)}`,
);

/**
 * The drawings here are finished strings, built as the module loads, so the glyphs and helpers
 * above must be defined before this list.
 */
export const pictures = [
  { path: 'assets/icons/icon_player_exit.webp', svg: disc(38, cross) },
  { path: 'assets/icons/icon_player_tv.webp', svg: disc(38, tv) },
  { path: 'assets/icons/icon_play_rotate.webp', svg: disc(38, rotate) },
  { path: 'assets/icons/icon_previous.webp', svg: disc(50, previous('#fff')) },
  { path: 'assets/icons/icon_next.webp', svg: disc(50, next('#fff')) },
  { path: 'assets/icons/icon_pause.webp', svg: disc(80, pauseBars('#fff')) },
  { path: 'assets/icons/icon_play.webp', svg: disc(80, playTriangle('#fff')) },
  { path: 'assets/icons/icon_play_last.webp', svg: bare(38, previous(dark)) },
  { path: 'assets/icons/icon_play_next.webp', svg: bare(38, next(dark)) },
  { path: 'assets/icons/icon_play_pause.webp', svg: bare(38, pauseBars(dark)) },
  { path: 'assets/icons/icon_play_play.webp', svg: bare(38, playTriangle(dark)) },
  { path: 'assets/icons/icon_player_seek_forward.webp', svg: disc(40, seek(true), 'rgba(0,0,0,0)') },
  { path: 'assets/icons/icon_player_seek_reverse.webp', svg: disc(40, seek(false), 'rgba(0,0,0,0)') },
  { path: 'assets/icons/icon_player_resume.png', svg: disc(70, pauseBars('#fff')) },
  { path: 'assets/icons/icon_player_pause.webp', svg: disc(70, playTriangle('#fff')) },
  {
    path: 'assets/icons/icon_player_slider_thumb.png',
    svg: svg(20, 20, '<circle cx="10" cy="10" r="9" fill="#FFD200" stroke="#fff" stroke-width="2"/>'),
  },
  {
    path: 'assets/icons/icon_slider_thumb_calorie.webp',
    svg: svg(
      22,
      16,
      '<path d="M11 1c3 4 6 6 6 9a6 6 0 0 1-12 0c0-2 1-4 2-5 0 2 1 3 2 3 0-3 1-5 2-7z" fill="#FF5327" stroke="#fff" stroke-width="1.2"/>',
    ),
  },
  {
    path: 'assets/icons/icon_play_boutique.webp',
    svg: svg(
      87,
      26,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#F7D27A"/><stop offset="1" stop-color="#D9A441"/></linearGradient></defs>
  <rect width="87" height="26" rx="13" fill="url(#g)"/><text x="43.5" y="18" font-family="${cjkFont}" font-size="14" font-weight="700" text-anchor="middle" fill="#4A2E00">精品课程</text>`,
    ),
  },
  { path: 'assets/icons/icon_encourage_three_action.webp', svg: encourageStill('#FFE14D', '#FFB800') },
  { path: 'assets/icons/icon_encourage_five_action.webp', svg: encourageStill('#FFB36B', '#FF6A00') },
  { path: 'assets/icons/icon_encourage_progress_half.webp', svg: encourageStill('#8CE0A8', '#2DBE6C') },
  {
    path: 'assets/icons/icon_encourage_progress_exceed_half.webp',
    svg: encourageStill('#8CC8FF', '#3C8CFF'),
  },
  { path: 'assets/gifs/gif_encourage_three_action.gif', svg: encourageBurst('#FFB800') },
  { path: 'assets/gifs/gif_encourage_five_action.gif', svg: encourageBurst('#FF6A00') },
  { path: 'assets/gifs/gif_encourage_progress_half.gif', svg: encourageBurst('#2DBE6C') },
  {
    path: 'assets/gifs/gif_encourage_progress_exceed_half.gif',
    svg: encourageBurst('#3C8CFF'),
  },
  { path: 'assets/icons/icon_play_exit1.webp', svg: firstStep },
  { path: 'assets/icons/icon_play_exit2.webp', svg: calories },
  { path: 'assets/icons/icon_play_exit3.webp', svg: timeLeft },
  { path: 'assets/icons/icon_play_exit4.webp', svg: minutesHeld },
];

// The encoder is chosen by file ending, so renaming a picture's extension also changes how it is
// stored. PNG level 9 is the strongest compression and costs only time, not quality.
await whenRun(import.meta.url, () =>
  writePictures(pictures, {
    encode: byEnding({ webp: webpFine, png: { compressionLevel: 9 } }),
  }),
);
