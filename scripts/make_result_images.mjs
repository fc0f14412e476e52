// Draws the pictures of the plan result page (fixed layout, evaluation cards, modules) and of the
// add-on questionnaire as SVG and writes them with sharp: WebP, or PNG where the page names one.
//   node scripts/make_result_images.mjs            every picture
//   node scripts/make_result_images.mjs NAME...    only the pictures whose output path contains NAME
// Each picture is rendered at 3x its layout size.
import { cjkFont, compactEncoding, hGrad, svg, vGrad, whenRun, writePictures } from './picture_kit.mjs';

/**
 * The named colours are shared by the helpers and picture entries below, with yellow and deep
 * paired as the two ends of the gold gradient. The hue lists of the add-on pictures spell the same
 * values out, so a change to yellow or deep here does not reach them.
 */
const yellow = '#FFD200';
const deep = '#FFB305';
const dark = '#222222';
const white = '#FFFFFF';
const red = '#FF605F';
const green = '#32D178';
const blue = '#4AA9FF';
const orange = '#FF8A3D';

/**
 * The central baseline makes y the middle of the line of text, not its foot. What x means depends
 * on anchor: the centre by default, the left edge with 'start', the right edge with 'end'. The
 * string goes into the markup as it stands, so a label holding & or < has to be escaped by the
 * caller.
 */
const text = (x, y, s, size, color = white, weight = 700, anchor = 'middle') =>
  `<text x="${x}" y="${y}" font-family="${cjkFont}" font-size="${size}" font-weight="${weight}" fill="${color}" text-anchor="${anchor}" dominant-baseline="central">${s}</text>`;

/** A pill w × h with a centred label. */
const pill = (w, h, fill, label, color = white) =>
  svg(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="${h / 2}" fill="${fill}"/>${text(w / 2, h / 2 + 0.5, label, h * 0.6, color)}`,
  );

/** A round badge with a glyph drawn by `body` in a 24-unit box. */
const badge = (size, fill, body) =>
  svg(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${fill}"/><g transform="scale(${size / 24})">${body}</g>`,
  );

/** A white line glyph on a transparent 24 × 24 box. */
const glyph = (body) =>
  svg(
    24,
    24,
    `<g fill="none" stroke="${white}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
  );

/** A triangle pointing down, w × h. */
const down = (w, h, fill) => svg(w, h, `<path d="M0 0H${w}L${w / 2} ${h}Z" fill="${fill}"/>`);

/** A simple person, centred at cx, from `top`, `size` high. `girth` widens the body. */
function person(cx, top, size, color, girth = 1) {
  // The figure is designed 100 units high and s scales each offset, so a size of 50 halves
  // everything, line widths included. The feet end at 98 with a round cap of 4.5, so they reach
  // 102.5 units; callers leave a little room under the figure.
  const s = size / 100;
  // Girth changes the torso and the arms that hang from its sides, while head and legs keep their
  // place. At size 100 the torso is 40 wide with a girth of 1 and 56 with 1.4.
  const bw = 40 * girth * s;
  return `<circle cx="${cx}" cy="${top + 12 * s}" r="${11 * s}" fill="${color}"/>
  <rect x="${cx - bw / 2}" y="${top + 26 * s}" width="${bw}" height="${40 * s}" rx="${12 * s}" fill="${color}"/>
  <path d="M${cx - bw / 2 + 2 * s} ${top + 32 * s} L${cx - bw / 2 - 10 * s} ${top + 60 * s} M${cx + bw / 2 - 2 * s} ${top + 32 * s} L${cx + bw / 2 + 10 * s} ${top + 60 * s}" stroke="${color}" stroke-width="${8 * s}" stroke-linecap="round"/>
  <path d="M${cx - 9 * s} ${top + 64 * s} L${cx - 12 * s} ${top + 98 * s} M${cx + 9 * s} ${top + 64 * s} L${cx + 12 * s} ${top + 98 * s}" stroke="${color}" stroke-width="${9 * s}" stroke-linecap="round"/>`;
}

/**
 * Stacks one figure per girth from top to bottom and paints the last one yellow as the outcome,
 * with the earlier ones in faded white. [1.4, 1.15, 0.9] therefore reads as a body getting
 * slimmer, and [0.8, 1, 1.25] as one filling out.
 */
function bodyChange(girths) {
  const w = 108;
  const h = 200;
  // Three girths give rows of 66.67, and the figure gets 54.67 of that after 6 is taken off above
  // and below. The lower 6 also takes in the feet, which overhang the nominal size by about 1.4
  // here. More girths shrink the figures, since the picture stays 200 high.
  const step = h / girths.length;
  const figures = girths
    .map((g, i) =>
      person(w / 2, i * step + 6, step - 12, i === girths.length - 1 ? yellow : 'rgba(255,255,255,0.55)', g),
    )
    .join('');
  return svg(w, h, figures);
}

/**
 * Draws three rising bars and fills the first n of them: level 2 lights the bars at index 0 and 1
 * and leaves the tallest dim. An n of 0 would light none, and anything from 3 up lights them all.
 */
function practiceLevel(n) {
  const w = 153;
  const h = 80;
  const bars = [0, 1, 2]
    .map((i) => {
      // The bars are 22, 44 and 66 high. Their y is worked back from a common foot at 72, giving
      // tops at 50, 28 and 6, so the tallest still fits in the 80 units.
      const bh = 22 + i * 22;
      // The bars start at x 18, 62 and 106, and the last one ends at 136, which leaves nearly
      // equal margins of 18 and 17.
      return `<rect x="${18 + i * 44}" y="${h - 8 - bh}" width="30" height="${bh}" rx="6" fill="${i < n ? 'url(#lv)' : 'rgba(255,255,255,0.18)'}"/>`;
    })
    .join('');
  // The id lv has to match the url(#lv) in the bars' fill, or the lit bars lose their paint.
  return svg(w, h, bars, vGrad('lv', yellow, deep));
}

/**
 * Positions and sizes are shares of w and h, so phone and tablet use the same drawing. The circles
 * take their radius from the width alone and may run past the edge, where they are cut off. The
 * fade is painted last, over the lower 30%, and ends in the same #060606 as the ground, so the
 * picture closes in one flat colour.
 */
function background(w, h, accent, woman) {
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#bg)"/>
    <circle cx="${w * 0.78}" cy="${h * 0.26}" r="${w * 0.32}" fill="${accent}" opacity="0.25"/>
    <circle cx="${w * 0.18}" cy="${h * 0.12}" r="${w * 0.18}" fill="${yellow}" opacity="0.12"/>
    <g opacity="0.22">${person(w * 0.74, h * 0.1, h * 0.42, accent, woman ? 0.8 : 1.1)}</g>
    <rect y="${h * 0.7}" width="${w}" height="${h * 0.3}" fill="url(#fade)"/>`,
    vGrad('bg', '#2B2F3A', '#060606') + vGrad('fade', 'rgba(6,6,6,0)', '#060606'),
  );
}

/**
 * The figure stands at 70% of the width, which keeps the left side free. The disc is painted after
 * it but in the same colour, so it leaves the figure's tone unchanged and shows as a soft halo
 * around it.
 */
function bodyPicture(w, h, accent, woman) {
  return svg(
    w,
    h,
    `${person(w * 0.7, 6, h - 10, accent, woman ? 0.8 : 1.1)}<circle cx="${w * 0.7}" cy="${h * 0.55}" r="${h * 0.42}" fill="${accent}" opacity="0.15"/>`,
  );
}

/**
 * The glyph's 24-unit box is scaled to 60% of the icon and moved in by 20% on each side. At size
 * 64 that is an offset of 12.8 and a scale of 1.6, which turns the 2.2 stroke into 3.52. The two
 * hues become the ends of the gradient that fills the rounded ground.
 */
function addOnIcon(size, hue, glyphBody) {
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" rx="${size * 0.28}" fill="url(#g)"/><g transform="translate(${size * 0.2} ${size * 0.2}) scale(${(size * 0.6) / 24})" fill="none" stroke="${white}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round">${glyphBody}</g>`,
    vGrad('g', hue[0], hue[1]),
  );
}

/**
 * Bare shapes in a 24-unit box, without colours: they inherit the white stroke and the empty fill
 * from the group in addOnIcon, and would come out as black blobs without it. A mistyped key yields
 * undefined, which the template writes into the markup as a word in place of a shape.
 */
const glyphs = {
  scale: '<rect x="3" y="4" width="18" height="16" rx="4"/><path d="M8 10a4 4 0 0 1 8 0M12 10l2-2"/>',
  muscle: '<path d="M4 16c0-6 4-11 8-11 2 0 3 2 2 4l-2 2c3 0 7 1 8 5-2 3-8 4-16 0z"/>',
  ring: '<circle cx="12" cy="12" r="8"/><circle cx="12" cy="12" r="3"/>',
  stretch: '<circle cx="12" cy="4" r="2"/><path d="M4 9l8 2 8-2M12 11v5l-4 5M12 16l4 5"/>',
  run: '<circle cx="15" cy="4" r="2"/><path d="M6 21l4-6 3 2 2-6 4 3M9 11l3-3 3 1"/>',
  all: '<path d="M12 3l2.6 5.6 6 .6-4.5 4 1.3 6-5.4-3.2-5.4 3.2 1.3-6-4.5-4 6-.6z"/>',
  coach: '<circle cx="9" cy="7" r="3"/><path d="M3 20c0-4 3-7 6-7s6 3 6 7M16 8h5M16 12h5"/>',
  correct: '<path d="M4 12l5 5L20 6"/>',
  break: '<path d="M3 18l6-6 4 4 8-8M15 8h6v6"/>',
  many: '<path d="M4 7h16M4 12h16M4 17h16"/>',
};

/**
 * Each entry pairs an output path with a function that returns the SVG, so building the list draws
 * nothing yet. The entries do not depend on one another, and their order carries no meaning.
 */
export const pictures = [
  // Data-row and BMI icons of the fixed layout and the cards.
  {
    path: 'assets/icons/icon_bmi_white.webp',
    // The glyph wrapper supplies stroke and empty fill, so the body holds geometry alone.
    svg: () => glyph('<rect x="3" y="4" width="18" height="16" rx="4"/><path d="M7 14l3-4 3 3 4-5"/>'),
  },
  {
    path: 'assets/icons/icon_ideal_body_white.webp',
    svg: () => glyph('<circle cx="12" cy="5" r="2.5"/><path d="M6 9h12M12 9v6l-3 6M12 15l3 6"/>'),
  },
  {
    path: 'assets/icons/icon_ability_white.webp',
    // The path is closed, yet it shows as an outline because the wrapper sets no fill; the power
    // tip further down draws a similar bolt solid.
    svg: () => glyph('<path d="M13 2L5 14h6l-1 8 8-12h-6z"/>'),
  },
  {
    path: 'assets/icons/icon_pelvic_white.webp',
    svg: () => glyph('<path d="M4 6c2 8 5 12 8 12s6-4 8-12"/><circle cx="12" cy="9" r="2"/>'),
  },
  { path: 'assets/icons/icon_weight_cold.webp', svg: () => pill(44, 20, '#69AEEC', '偏低') },
  { path: 'assets/icons/icon_weight_nice.webp', svg: () => pill(44, 20, '#54CD89', '正常') },
  { path: 'assets/icons/icon_weight_dangerous.webp', svg: () => pill(44, 20, '#FF8484', '偏高') },
  {
    path: 'assets/icons/icon_bmi_normal.webp',
    svg: () =>
      badge(
        36,
        green,
        '<path d="M6 12.5l4 4 8-9" stroke="#fff" stroke-width="2.4" fill="none" stroke-linecap="round"/>',
      ),
  },
  { path: 'assets/icons/icon_generate_yellow_triangle.png', svg: () => down(12, 6, yellow) },
  {
    path: 'assets/icons/icon_ob_ai_evaluation_left.webp',
    // The label is dark because white would hardly show on the yellow ground.
    svg: () =>
      svg(
        30,
        30,
        `<rect width="30" height="30" rx="9" fill="url(#g)"/>${text(15, 15.5, 'AI', 14, dark, 800)}`,
        vGrad('g', yellow, deep),
      ),
  },
  {
    path: 'assets/icons/icon_ob_ai_evaluation_right.webp',
    // The single arc rounds the lower left corner and leaves the other three square. The label is
    // centred at 34, a little right of the middle at 31, to balance that cut corner.
    svg: () =>
      svg(
        62,
        28,
        `<path d="M0 0H62V28H12A12 12 0 0 1 0 16Z" fill="url(#g)"/>${text(34, 14, 'AI评估', 12, dark, 800)}`,
        hGrad('g', yellow, deep),
      ),
  },
  { path: 'assets/icons/icon_tags_bmi_hig.webp', svg: () => pill(44, 20, '#FF8484', '偏高') },
  { path: 'assets/icons/icon_tags_bmi_mid.webp', svg: () => pill(44, 20, '#54CD89', '正常') },
  { path: 'assets/icons/icon_tags_bmi_low.webp', svg: () => pill(44, 20, '#69AEEC', '偏低') },
  { path: 'assets/icons/icon_tags_level_low.webp', svg: () => pill(44, 20, '#54CD89', '初级') },
  { path: 'assets/icons/icon_tags_level_mid.webp', svg: () => pill(44, 20, deep, '中级', dark) },
  { path: 'assets/icons/icon_tags_level_hig.webp', svg: () => pill(44, 20, '#FF8484', '高级') },
  {
    path: 'assets/icons/icon_generate_tip_target.webp',
    // The ring's empty fill lets the orange show through: its inner edge lies at radius 5 and the
    // dot ends at 2, leaving a band of 3 between them.
    svg: () =>
      badge(
        24,
        orange,
        '<circle cx="12" cy="12" r="6" stroke="#fff" stroke-width="2" fill="none"/><circle cx="12" cy="12" r="2" fill="#fff"/>',
      ),
  },
  {
    path: 'assets/icons/icon_generate_tip_bmi.webp',
    svg: () =>
      badge(
        24,
        blue,
        '<path d="M7 15l3-4 3 3 4-5" stroke="#fff" stroke-width="2" fill="none" stroke-linecap="round"/>',
      ),
  },
  {
    path: 'assets/icons/icon_generate_tip_injured.webp',
    // No fill is named here, and none is needed: the two straight strokes enclose no area, so the
    // default black fill has nothing to paint.
    svg: () =>
      badge(24, red, '<path d="M12 7v10M7 12h10" stroke="#fff" stroke-width="2.6" stroke-linecap="round"/>'),
  },
  {
    path: 'assets/icons/icon_generate_tip_power.webp',
    // A solid shape, so it names a white fill and no stroke.
    svg: () => badge(24, green, '<path d="M13 5l-6 9h5l-1 6 6-9h-5z" fill="#fff"/>'),
  },
  // The goal timeline.
  {
    path: 'assets/icons/icon_ob_generate_line.webp',
    // The bar is 5 thick with 2 clear above and below, and its radius of 2.5 makes fully round
    // ends.
    svg: () =>
      svg(
        351,
        9,
        `<rect y="2" width="351" height="5" rx="2.5" fill="url(#g)"/>`,
        hGrad('g', '#3DDC84', yellow),
      ),
  },
  {
    path: 'assets/icons/icon_ob_generate_line_pad.webp',
    // The tablet line is drawn at its own length instead of stretching the phone's, which would
    // distort the round ends. The thickness stays at 5.
    svg: () =>
      svg(
        600,
        11,
        `<rect y="3" width="600" height="5" rx="2.5" fill="url(#g)"/>`,
        hGrad('g', '#3DDC84', yellow),
      ),
  },
  {
    path: 'assets/icons/icon_ob_generate_dot1.webp',
    // The halo goes down first and the opaque core covers its middle. A radius of 12 around 13.5
    // leaves 1.5 clear at the edge. This dot takes the green at the line's start, and the third
    // takes the yellow at its end, so recolouring the line means recolouring the dots.
    svg: () =>
      svg(
        27,
        27,
        `<circle cx="13.5" cy="13.5" r="12" fill="#3DDC84" opacity="0.35"/><circle cx="13.5" cy="13.5" r="6" fill="#3DDC84"/>`,
      ),
  },
  {
    path: 'assets/icons/icon_ob_generate_dot2.webp',
    // The middle dot is a fixed yellow-green that is not computed from the line's gradient, so it
    // has to be adjusted by hand if the end colours change.
    svg: () =>
      svg(
        27,
        27,
        `<circle cx="13.5" cy="13.5" r="12" fill="#B6E04A" opacity="0.35"/><circle cx="13.5" cy="13.5" r="6" fill="#B6E04A"/>`,
      ),
  },
  {
    path: 'assets/icons/icon_ob_generate_dot3.webp',
    svg: () =>
      svg(
        27,
        27,
        `<circle cx="13.5" cy="13.5" r="12" fill="${yellow}" opacity="0.35"/><circle cx="13.5" cy="13.5" r="6" fill="${yellow}"/>`,
      ),
  },
  // Corner pictures of the add-on cards.
  {
    path: 'assets/icons/icon_ob_generate_course_type.webp',
    // addOnIcon returns a whole SVG, so the replace strips its opening and closing tag to let the
    // content sit inside the half-transparent group. The g flag is needed because the two tags are
    // two separate matches. The outer gradient repeats the icon's hues under the same id g, so
    // url(#g) gives the same paint from either definition; change both together.
    svg: () =>
      svg(
        76,
        76,
        `<g opacity="0.5">${addOnIcon(76, ['#6A3DD6', '#3D7BFF'], glyphs.run).replace(/^<svg[^>]*>|<\/svg>$/g, '')}</g>`,
        vGrad('g', '#6A3DD6', '#3D7BFF'),
      ),
  },
  {
    path: 'assets/icons/icon_ob_generate_training_support.webp',
    // Same nesting as the course-type corner, with orange and yellow named twice for the same
    // reason. Opacity on the group fades ground and glyph as one, so the ground does not shine
    // through the glyph's lines.
    svg: () =>
      svg(
        76,
        76,
        `<g opacity="0.5">${addOnIcon(76, [orange, yellow], glyphs.coach).replace(/^<svg[^>]*>|<\/svg>$/g, '')}</g>`,
        vGrad('g', orange, yellow),
      ),
  },
  // Proposal, intensity and distribution.
  {
    path: 'assets/images/img_polygon.webp',
    // The pairs after the first point are implied straight lines, which makes a hexagon. Its
    // corners stay 2 to 3 units inside the picture so that the outline is not cut off.
    svg: () =>
      svg(
        76,
        82,
        `<path d="M38 2 73 21V61L38 80 3 61V21Z" fill="url(#g)" stroke="${white}" stroke-opacity="0.6"/>`,
        vGrad('g', '#FFE56E', deep),
      ),
  },
  { path: 'assets/images/img_practice_level1.webp', svg: () => practiceLevel(1) },
  { path: 'assets/images/img_practice_level2.webp', svg: () => practiceLevel(2) },
  { path: 'assets/images/img_practice_level3.webp', svg: () => practiceLevel(3) },
  {
    path: 'assets/images/img_practice_distribution.webp',
    // The yellow wedge starts at twelve o'clock and runs clockwise to the point 12 56, about 240
    // degrees or two thirds of the disc. The large-arc flag must be 1 for a share above one half;
    // a smaller share needs 0, or the wrong side is drawn. Label heights 28 and 52 are the centres
    // of the swatches beside them.
    svg: () =>
      svg(
        153,
        80,
        `<circle cx="40" cy="40" r="32" fill="rgba(255,255,255,0.18)"/><path d="M40 40V8A32 32 0 1 1 12 56Z" fill="${yellow}"/>
        <rect x="86" y="22" width="12" height="12" rx="3" fill="${yellow}"/>${text(120, 28, '无氧', 12)}
        <rect x="86" y="46" width="12" height="12" rx="3" fill="rgba(255,255,255,0.4)"/>${text(120, 52, '有氧', 12)}`,
      ),
  },
  // Body pictures and backgrounds.
  {
    path: 'assets/images/img_on_boarding_generate_body_women.webp',
    // At 135 × 88 the figure is 78 high and centred at x 94.5; its feet end just under 86, inside
    // the picture.
    svg: () => bodyPicture(135, 88, '#FF7AB0', true),
  },
  {
    path: 'assets/images/img_on_boarding_generate_body_man.webp',
    svg: () => bodyPicture(135, 88, '#7AD0FF', false),
  },
  {
    path: 'assets/images/img_on_boarding_generate_women.webp',
    // At this size the figure is about 236 high from y 56, and the fade begins near y 393, well
    // below its feet.
    svg: () => background(375, 562, '#FF7AB0', true),
  },
  {
    path: 'assets/images/img_on_boarding_generate_man.webp',
    svg: () => background(375, 562, '#3D7BFF', false),
  },
  {
    path: 'assets/images/img_on_boarding_generate_women_pad.webp',
    // The tablet picture is almost square, so the accent circle, sized by width, grows to a radius
    // of about 205 around y 172 and is cut off at the top as well as at the right.
    svg: () => background(640, 660, '#FF7AB0', true),
  },
  {
    path: 'assets/images/img_on_boarding_generate_man_pad.webp',
    svg: () => background(640, 660, '#3D7BFF', false),
  },
  { path: 'assets/images/img_body_change_add.webp', svg: () => bodyChange([0.8, 1, 1.25]) },
  { path: 'assets/images/img_body_change_normal.webp', svg: () => bodyChange([1, 1, 1]) },
  { path: 'assets/images/img_body_change_lose.webp', svg: () => bodyChange([1.4, 1.15, 0.9]) },
  {
    path: 'assets/images/img_ob_generate_arrow1.webp',
    // Shaft and head meet at 26 12. The two arrows share this path and differ in colour alone, so
    // a change of shape belongs in both.
    svg: () =>
      svg(
        32,
        24,
        `<path d="M2 12H26M18 4l8 8-8 8" stroke="rgba(255,255,255,0.6)" stroke-width="3" fill="none" stroke-linecap="round"/>`,
      ),
  },
  {
    path: 'assets/images/img_ob_generate_arrow2.webp',
    svg: () =>
      svg(
        32,
        24,
        `<path d="M2 12H26M18 4l8 8-8 8" stroke="${yellow}" stroke-width="3" fill="none" stroke-linecap="round"/>`,
      ),
  },
  {
    path: 'assets/images/img_ob_generate_body2.webp',
    // With a size of 96 from y 4 the feet end at about 102.4, which just fits the height of 104.
    svg: () => svg(80, 104, person(40, 4, 96, 'rgba(255,255,255,0.75)', 1)),
  },
  {
    path: 'assets/images/img_ob_generate_keget.webp',
    // Both lines of text start at x 24, and the figure stands at 250, clear of them. Its opacity
    // sits on the group around an opaque white figure, so the places where arms and legs overlap
    // the torso do not show as brighter patches.
    svg: () =>
      svg(
        300,
        90,
        `<rect width="300" height="90" rx="10" fill="url(#g)"/>${text(24, 32, '21天凯格尔训练计划', 18, white, 800, 'start')}${text(24, 62, '每天10分钟 · 盆底肌强化', 12, 'rgba(255,255,255,0.8)', 400, 'start')}<g opacity="0.6">${person(250, 10, 76, white, 0.9)}</g>`,
        hGrad('g', '#2A2A44', '#6A6AA8'),
      ),
  },
  // The add-on result cards' course-type and training-support pictures.
  ...[
    ['course_type_one_generate', ['#FF8A3D', '#FF3D6E'], glyphs.scale],
    ['course_type_two_generate', ['#6A3DD6', '#3D7BFF'], glyphs.muscle],
    ['course_type_three_generate', ['#2A2A44', '#6A6AA8'], glyphs.ring],
    ['course_type_four_generate', ['#2FBF71', '#7AD0FF'], glyphs.stretch],
    ['course_type_five_generate', ['#3D7BFF', '#3DD6C2'], glyphs.run],
    ['course_type_sex', ['#FFB305', '#FFD200'], glyphs.all],
    ['training_support_one_generate', ['#3D7BFF', '#7AD0FF'], glyphs.coach],
    ['training_support_two_generate', ['#2FBF71', '#C7E84A'], glyphs.correct],
    ['training_support_three_generate', ['#FF8A3D', '#FFD03D'], glyphs.break],
    ['training_support_four', ['#6A3DD6', '#FF7AB0'], glyphs.many],
  ].map(([name, hue, body]) => ({
    path: `assets/images/img_ob_addons_${name}.webp`,
    // Each closure keeps the hue and body of its own row, whenever it is called.
    svg: () => addOnIcon(64, hue, body),
  })),
  // The add-on questionnaire: option pictures, goal cards, statement and image pages.
  ...[
    ['fitness_level_one', ['#2FBF71', '#C7E84A'], glyphs.stretch],
    ['fitness_level_two', ['#FFB305', '#FFD200'], glyphs.run],
    ['fitness_level_three', ['#FF8A3D', '#FF3D6E'], glyphs.muscle],
    ['course_type_one', ['#FF8A3D', '#FF3D6E'], glyphs.scale],
    ['course_type_two', ['#6A3DD6', '#3D7BFF'], glyphs.muscle],
    ['course_type_three', ['#2A2A44', '#6A6AA8'], glyphs.ring],
    ['course_type_four', ['#2FBF71', '#7AD0FF'], glyphs.stretch],
    ['course_type_five', ['#3D7BFF', '#3DD6C2'], glyphs.run],
    ['training_support_one', ['#3D7BFF', '#7AD0FF'], glyphs.coach],
    ['training_support_two', ['#2FBF71', '#C7E84A'], glyphs.correct],
    ['training_support_three', ['#FF8A3D', '#FFD03D'], glyphs.break],
  ].map(([name, hue, body]) => ({
    path: `assets/images/img_ob_addons_${name}.webp`,
    // Smaller versions for the answer options. The course types one to five and training supports
    // one to three repeat the hues and glyphs of the result cards above, so a change in one list
    // has to be made in the other to keep an answer and its result alike.
    svg: () => addOnIcon(36, hue, body),
  })),
  {
    path: 'assets/images/img_ob_addons_fitness_level_top.webp',
    svg: () =>
      svg(
        116,
        116,
        `<circle cx="58" cy="58" r="54" fill="${yellow}" opacity="0.18"/>${person(58, 14, 92, yellow, 1)}`,
      ),
  },
  ...[
    ['cutting', ['#FF8A3D', '#FFD03D'], 1.3],
    ['muscles', ['#6A3DD6', '#3D7BFF'], 1.15],
    ['male_ability', ['#2A2A44', '#6A6AA8'], 1],
    ['stay_healthy', ['#2FBF71', '#7AD0FF'], 0.9],
  ].flatMap(([name, hue, girth]) => [
    {
      path: `assets/icons/icon_purpose_${name}_addons_square_man.webp`,
      // A girth of 1.3 puts the arms' outer edge 40 from the centre, far inside the 152 width. The
      // feet end at 112.5 of 115, so height is the tighter limit.
      svg: () =>
        svg(
          152,
          115,
          `<rect width="152" height="115" fill="url(#g)"/>${person(76, 10, 100, 'rgba(255,255,255,0.85)', girth)}`,
          vGrad('g', hue[0], hue[1]),
        ),
    },
    {
      path: `assets/icons/icon_purpose_${name}_addons_rectangle_man.webp`,
      // The ground runs from fully transparent to the first hue, so whatever lies behind the
      // picture shows through at one side. The second hue plays no part in this shape.
      svg: () =>
        svg(
          160,
          88,
          `<rect width="160" height="88" fill="url(#g)"/>${person(110, 6, 80, 'rgba(255,255,255,0.85)', girth)}`,
          hGrad('g', 'rgba(255,255,255,0)', hue[0]),
        ),
    },
  ]),
  {
    path: 'assets/images/img_ob_addons_significantly_effective.webp',
    // The bars are 90, 180 and 270 high with tops at 330, 240 and 150, so they share a foot at
    // 420. The last is three times the first, matching the threefold gain in the caption; changing
    // one calls for changing the other. They span x 70 to 306, which centres the group on 188.
    svg: () =>
      svg(
        376,
        541,
        `<rect width="376" height="541" rx="24" fill="#FFFFFF"/>${text(188, 60, '健身效果显著', 30, dark, 800)}
        ${[0, 1, 2].map((i) => `<rect x="${70 + i * 90}" y="${420 - (i + 1) * 90}" width="56" height="${(i + 1) * 90}" rx="10" fill="${i === 2 ? yellow : '#E4E4E4'}"/>`).join('')}
        ${text(188, 470, '坚持21天，效果提升3倍', 18, '#5C5E66', 500)}`,
      ),
  },
  {
    path: 'assets/images/img_ob_addons_enhance_maleability.webp',
    svg: () =>
      svg(
        376,
        365,
        `<rect width="376" height="365" rx="24" fill="url(#g)"/><g opacity="0.9">${person(188, 40, 280, '#FFFFFF', 1.1)}</g>`,
        vGrad('g', '#FFE3BA', '#F56141'),
      ),
  },
  {
    path: 'assets/images/img_ob_addons_continue_kegel_campaign.webp',
    // Rows lie 90 apart, with the label 20 above its track. The track is 295 wide, so one percent
    // is 2.95 units and 82 gives a bar of 241.9. A value above 100 would run past the track. The
    // percentage is anchored by its end at 335, the track's right edge.
    svg: () =>
      svg(
        375,
        364,
        `<rect width="375" height="364" rx="24" fill="#FFFFFF"/>
        ${[
          ['盆底肌力量', 82],
          ['血液循环', 64],
          ['男性自信', 76],
        ]
          .map(
            ([label, pct], i) =>
              `${text(40, 80 + i * 90, label, 18, dark, 700, 'start')}<rect x="40" y="${100 + i * 90}" width="295" height="14" rx="7" fill="#F0F0F0"/><rect x="40" y="${100 + i * 90}" width="${2.95 * pct}" height="14" rx="7" fill="${yellow}"/>${text(335, 80 + i * 90, `+${pct}%`, 18, '#F56141', 800, 'end')}`,
          )
          .join('')}`,
      ),
  },
  ...[
    ['glamour_confirmation', ['#1F2A44', '#3D7BFF']],
    ['breaking_fitness_barrier', ['#442A3D', '#F56141']],
  ].flatMap(([name, hue]) =>
    [
      ['', 375, 812],
      ['_pad', 768, 1024],
    ].map(([suffix, w, h]) => ({
      path: `assets/images/img_ob_addons_${name}${suffix}.webp`,
      // Two names times two sizes give four pictures, flattened into the list by flatMap. The
      // figure's size follows the height: 406 on the 812 high phone page, 512 on the tablet. The
      // hues are passed in reverse here, second before first, unlike in addOnIcon.
      svg: () =>
        svg(
          w,
          h,
          `<rect width="${w}" height="${h}" fill="url(#g)"/><g opacity="0.6">${person(w / 2, h * 0.12, h * 0.5, '#FFFFFF', 1.15)}</g>`,
          vGrad('g', hue[1], hue[0]),
        ),
    })),
  ),
];

// The first two arguments are node and the script's path, so the names begin at index 2; without
// names the list is empty. The await keeps the module pending until the work is done, so a failure
// surfaces as an error of the run.
await whenRun(import.meta.url, () =>
  writePictures(pictures, { only: process.argv.slice(2), encode: compactEncoding }),
);
