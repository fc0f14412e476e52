// The illustrated pictures of the fixtures (`PictureArt` of server/fixtures/course_media.ts), drawn
// as SVG for scripts/make-course-media.ts: a plan's introduction and schedule cards, the coaches'
// portraits, the body parts marked on a figure and the plan tab's banners with the trainer. They
// are rendered at twice their declared size so that they stay sharp on a 2x screen.
import type { MediaItem, PictureArt } from '../server/fixtures/course_media.ts';
import { figureSvg } from './figure_kit.mjs';

type ImageItem = Extract<MediaItem, { kind: 'image' }>;

export const cjkFont = "'Noto Sans CJK SC','Noto Sans SC',sans-serif";
const ink = '#2A3021';
const grey = '#8A8D99';
const white = '#FFFFFF';

/** How many times its declared size an illustration is rendered. */
export const artScale = 2;

/** The move a plan's pictures show, by a word of its title; the jumping jack when none fits. */
const planMoves: [word: string, move: string][] = [
  ['凯格尔', 'kegel'],
  ['马甲线', 'crunch'],
  ['新手', 'squat'],
  ['燃脂', 'jack'],
];

export function planMove(title: string): string {
  return planMoves.find(([word]) => title.includes(word))?.[1] ?? 'jack';
}

const n = (v: number) => v.toFixed(1);
export const escapeXml = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** A text at (x, y) on its baseline. */
export function text(
  x: number,
  y: number,
  body: string,
  size: number,
  fill: string,
  weight = 400,
  anchor = 'start',
) {
  return `<text x="${n(x)}" y="${n(y)}" font-family="${cjkFont}" font-size="${n(size)}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}">${escapeXml(body)}</text>`;
}

/** A text's width in em: Chinese signs 1, the rest about 0.6. */
const emWidth = (t: string) =>
  [...t].reduce((w, ch) => w + (/[\u2e80-\u9fff\uff00-\uffef]/.test(ch) ? 1 : 0.6), 0);

/** The trainer in `move` with feet at (x, y), `height` tall, in white shirt. */
function trainer(move: string, x: number, y: number, height: number, shirt = white) {
  return `<g transform="translate(${n(x)} ${n(y)}) scale(${(height / 110).toFixed(3)})">${figureSvg(move, 1, { shirt })}</g>`;
}

const frame = (w: number, h: number, defs: string, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;

/** The card ground: the plan's colour, faint at the top left, fading to white. */
const cardGround = (colour: string) =>
  `<linearGradient id="ground" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#${colour}" stop-opacity="0.18"/><stop offset="1" stop-color="#${colour}" stop-opacity="0.04"/></linearGradient>`;

/** The small round marks of the introduction's facts: a target, a calendar and a tag. */
const factMarks = [
  (x: number, y: number) =>
    `<circle cx="${x}" cy="${y}" r="5.5" fill="none" stroke="${white}" stroke-width="1.8"/><circle cx="${x}" cy="${y}" r="1.8" fill="${white}"/>`,
  (x: number, y: number) =>
    `<rect x="${x - 5.5}" y="${y - 4.5}" width="11" height="10" rx="2" fill="none" stroke="${white}" stroke-width="1.8"/><path d="M${x - 5.5} ${y - 1}h11M${x - 2.5} ${y - 6.5}v3M${x + 2.5} ${y - 6.5}v3" stroke="${white}" stroke-width="1.6" stroke-linecap="round"/>`,
  (x: number, y: number) =>
    `<path d="M${x - 5} ${y - 5}h5.5l4.5 4.5-5.5 5.5-4.5-4.5z" fill="none" stroke="${white}" stroke-width="1.8" stroke-linejoin="round"/><circle cx="${x - 2}" cy="${y - 2}" r="1.2" fill="${white}"/>`,
];

/** A plan's introduction: the trainer in the plan's move on a disc, and the plan's facts beside it. */
function planIntro(item: ImageItem, art: Extract<PictureArt, { kind: 'planIntro' }>): string {
  const { width: w, height: h, color } = item;
  const left = 178;
  const rows = art.facts
    .map(([label, value], i) => {
      const y = 48 + i * 52;
      const size = Math.min(14, (w - left - 40) / Math.max(1, emWidth(value)));
      return `<circle cx="${left + 12}" cy="${y}" r="12" fill="#${color}"/>${factMarks[i % factMarks.length](left + 12, y)}${text(left + 32, y - 4, label, 11, grey)}${text(left + 32, y + 13, value, size, ink, 700)}`;
    })
    .join('');
  return frame(
    w,
    h,
    cardGround(color),
    `<rect width="${w}" height="${h}" fill="${white}"/><rect width="${w}" height="${h}" fill="url(#ground)"/><circle cx="88" cy="100" r="70" fill="#${color}" fill-opacity="0.22"/><circle cx="88" cy="100" r="52" fill="#${color}" fill-opacity="0.25"/><ellipse cx="88" cy="168" rx="46" ry="5" fill="#000000" fill-opacity="0.08"/>${trainer(planMove(art.plan), 88, 166, 128)}${rows}`,
  );
}

/** A plan's schedule: how many days, the first days by their course, and a calendar of every day. */
function planSchedule(item: ImageItem, art: Extract<PictureArt, { kind: 'planSchedule' }>): string {
  const { width: w, height: h, color } = item;
  const total = art.days.length;
  const cell = 18;
  const gap = 4;
  const gridX = w - 16 - 7 * cell - 6 * gap;
  const cells = art.days
    .map((_, i) => {
      const x = gridX + (i % 7) * (cell + gap);
      const y = 28 + Math.floor(i / 7) * (cell + gap);
      const firstWeek = i < 7;
      return `<rect x="${x}" y="${y}" width="${cell}" height="${cell}" rx="5" fill="#${color}" fill-opacity="${firstWeek ? 1 : 0.2}"/>${text(x + cell / 2, y + 12.5, String(i + 1), 9, firstWeek ? white : `#${color}`, 700, 'middle')}`;
    })
    .join('');
  const gridBottom = 28 + Math.ceil(total / 7) * (cell + gap);
  const days = art.days
    .slice(0, 3)
    .map((course, i) => {
      const y = 122 + i * 24;
      return `<circle cx="22" cy="${y - 4}" r="3" fill="#${color}"/>${text(32, y, `第${i + 1}天`, 11, `#${color}`, 700)}${text(72, y, course, 12, ink)}`;
    })
    .join('');
  const figureTop = Math.max(gridBottom + 8, 100);
  return frame(
    w,
    h,
    cardGround(color),
    `<rect width="${w}" height="${h}" fill="${white}"/><rect width="${w}" height="${h}" fill="url(#ground)"/>${text(18, 66, String(total), 46, `#${color}`, 700)}${text(18 + emWidth(String(total)) * 46 + 4, 66, '天', 16, ink, 700)}${text(18, 90, '每天1节 · 循序渐进', 12, grey)}${days}${cells}<ellipse cx="${gridX + 76}" cy="${h - 14}" rx="34" ry="4" fill="#000000" fill-opacity="0.08"/>${trainer(planMove(art.plan), gridX + 76, h - 16, h - 16 - figureTop)}`,
  );
}

/** A coach's head and shoulders in a round frame on the coach's colour; whistle on a cord. */
function coach(item: ImageItem, art: Extract<PictureArt, { kind: 'coach' }>): string {
  const { width: w, height: h, color } = item;
  const s = w / 96;
  const skin = '#F4CDA5';
  const hair = '#3A3329';
  const long = art.hair === 'long';
  const back = long
    ? `<path d="M28 44c0-16 9-26 20-26s20 10 20 26v20c0 4-4 6-8 6H36c-4 0-8-2-8-6z" fill="${hair}"/><circle cx="70" cy="30" r="7" fill="${hair}"/>`
    : '';
  const top = long
    ? `<path d="M30 42c0-14 8-22 18-22s18 8 18 22c-6-7-14-10-23-9-5 1-9 4-13 9z" fill="${hair}"/>`
    : `<path d="M31 42c-2-14 6-23 17-23 10 0 18 7 17 21-3-5-8-8-15-8-8 0-14 3-19 10z" fill="${hair}"/>`;
  const body = `<rect width="96" height="96" fill="#${color}" fill-opacity="0.28"/><circle cx="48" cy="40" r="40" fill="${white}" fill-opacity="0.35"/>${back}<path d="M12 100c2-20 16-30 36-30s34 10 36 30z" fill="#${color}"/><path d="M40 62h16v10c0 4-4 7-8 7s-8-3-8-7z" fill="${skin}"/><path d="M38 71l10 12 10-12" fill="none" stroke="${white}" stroke-width="3" stroke-linejoin="round"/><path d="M44 74l4 16 4-16" fill="none" stroke="${ink}" stroke-width="1.2"/><rect x="45" y="88" width="6" height="5" rx="1.5" fill="#FFD200"/><ellipse cx="48" cy="44" rx="17" ry="19" fill="${skin}"/><ellipse cx="31" cy="46" rx="3" ry="4.5" fill="${skin}"/><ellipse cx="65" cy="46" rx="3" ry="4.5" fill="${skin}"/>${top}<circle cx="41.5" cy="46" r="2" fill="${ink}"/><circle cx="54.5" cy="46" r="2" fill="${ink}"/><path d="M42 54q6 5 12 0" fill="none" stroke="${ink}" stroke-width="1.8" stroke-linecap="round"/><circle cx="38" cy="52" r="2.5" fill="#FF8A8A" fill-opacity="0.4"/><circle cx="58" cy="52" r="2.5" fill="#FF8A8A" fill-opacity="0.4"/>`;
  return frame(
    w,
    h,
    `<clipPath id="round"><circle cx="48" cy="48" r="48"/></clipPath>`,
    `<g transform="scale(${s})" clip-path="url(#round)"><rect width="96" height="96" fill="${white}"/><g transform="translate(48 50) scale(1.3) translate(-48 -50)">${body}</g></g>`,
  );
}

type Part = Extract<PictureArt, { kind: 'bodyPart' }>['part'];

/** The figure's pieces in a 64 square, each with the parts that mark it. */
const bodyPieces: [shape: string, marks: Part[]][] = [
  ['<circle cx="32" cy="11" r="6"/>', ['whole']],
  ['<path d="M26 33v23M38 33v23" stroke-width="7.5" stroke-linecap="round" fill="none"/>', ['whole', 'leg']],
  [
    '<path d="M21 22l-5 15M43 22l5 15" stroke-width="5.5" stroke-linecap="round" fill="none"/>',
    ['whole', 'arm'],
  ],
  ['<path d="M22 20h20l-2 9H24z"/>', ['whole', 'chest', 'back']],
  ['<path d="M24 29h16l-1 8H25z"/>', ['whole', 'waist', 'back']],
  ['<path d="M25 37h14l1 4c0 2-2 3-4 3h-8c-2 0-4-1-4-3z"/>', ['whole', 'glute']],
  ['<circle cx="21" cy="21.5" r="4.2"/><circle cx="43" cy="21.5" r="4.2"/>', ['whole', 'shoulder']],
];

/** A body part: a grey figure on a faint disc of the part's colour with that part in the colour. */
function bodyPart(item: ImageItem, art: Extract<PictureArt, { kind: 'bodyPart' }>): string {
  const { width: w, height: h, color } = item;
  const strong = `#${color}`;
  const base = '#D3D6DE';
  const disc = `<circle cx="32" cy="32" r="31" fill="${strong}" fill-opacity="0.14"/>`;
  let body: string;
  if (art.part === 'gym') {
    body = `${disc}<path d="M14 44h36" stroke="${base}" stroke-width="4" stroke-linecap="round"/><path d="M20 44v8M44 44v8" stroke="${base}" stroke-width="3" stroke-linecap="round"/><rect x="18" y="26" width="28" height="4" rx="2" fill="${strong}"/><rect x="12" y="19" width="6" height="18" rx="2" fill="${strong}"/><rect x="46" y="19" width="6" height="18" rx="2" fill="${strong}"/><rect x="7" y="22" width="5" height="12" rx="2" fill="${strong}"/><rect x="52" y="22" width="5" height="12" rx="2" fill="${strong}"/>`;
  } else {
    const pieces = bodyPieces
      .map(([shape, marks]) => {
        const fill = marks.includes(art.part) ? strong : base;
        return `<g fill="${fill}" stroke="${fill}">${shape}</g>`;
      })
      .join('');
    // The back is marked from behind: a spine line over the coloured back.
    const spine =
      art.part === 'back'
        ? `<path d="M32 21v15" stroke="${white}" stroke-width="1.6" stroke-linecap="round"/>`
        : '';
    body = `${disc}${pieces}${spine}`;
  }
  return frame(w, h, '', `<g transform="scale(${w / 64} ${h / 64})">${body}</g>`);
}

/** A banner of the plan tab: its title and second line over the colour, the trainer at the right. */
function banner(item: ImageItem, art: Extract<PictureArt, { kind: 'banner' }>): string {
  const { width: w, height: h, color, title } = item;
  const size = Math.min(22, (w * 0.6) / emWidth(title));
  const cx = w - 64;
  return frame(
    w,
    h,
    `<linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#${color}"/><stop offset="1" stop-color="#${color}" stop-opacity="0.7"/></linearGradient>`,
    `<rect width="${w}" height="${h}" fill="${white}"/><rect width="${w}" height="${h}" fill="url(#g)"/><circle cx="${w * 0.86}" cy="${h * 0.1}" r="${h * 0.7}" fill="${white}" fill-opacity="0.12"/><circle cx="${w * 0.3}" cy="${h * 1.1}" r="${h * 0.5}" fill="${white}" fill-opacity="0.1"/>${text(18, h * 0.44, title, size, white, 700)}${text(18, h * 0.44 + 26, art.subtitle, 13, white)}<circle cx="${cx}" cy="${h / 2 + 4}" r="${h * 0.4}" fill="${white}" fill-opacity="0.22"/><ellipse cx="${cx}" cy="${h - 14}" rx="30" ry="3.5" fill="#000000" fill-opacity="0.1"/>${trainer(art.move, cx, h - 15, h * 0.72, white)}`,
  );
}

/** The SVG of an illustrated picture; undefined for a picture without art. */
export function artSvg(item: ImageItem): string | undefined {
  const art = item.art;
  if (!art) return undefined;
  switch (art.kind) {
    case 'planIntro':
      return planIntro(item, art);
    case 'planSchedule':
      return planSchedule(item, art);
    case 'coach':
      return coach(item, art);
    case 'bodyPart':
      return bodyPart(item, art);
    case 'banner':
      return banner(item, art);
  }
}
