// Draws the media files that the fixtures name (server/fixtures/course_media.ts)
// into server/media: course videos and action clips (the drawn trainer of figure_kit.mjs doing
// each action in its stretch, to its beat, inside the part of the frame that the screen showing
// it leaves free (`videoFrames`), without words; frames drawn with sharp and encoded by ffmpeg as
// H.264 in MP4 at a low bit rate), cover pictures and the voice
// cues; the app's own sounds under assets/mp3; then the app's own asset videos under assets/video
// (src/asset_table/asset_videos.ts: the trainer in a move that fits the page, short and small).
// Pictures (covers, actions, plans, banners) are drawn with sharp: a cover's title fitted to the
// middle of the picture, which every card's crop keeps; a banner with its title, second line and
// button. Files that exist are kept unless --force (everything), --pictures (the pictures) or
// --videos (the videos) is given; --only NAME (repeatable) limits the run to the paths holding NAME.
//
//   npx tsx scripts/make-course-media.ts [--force | --pictures | --videos] [--only NAME]
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import '../server/fixtures/containers.ts';
import '../server/fixtures/content.ts';
import '../server/fixtures/course_content.ts';
import '../server/fixtures/plan_content.ts';
import '../server/fixtures/immediate_course.ts';
import '../server/fixtures/result_pages.ts';
import sharp from 'sharp';
import { actionDefById, courses, PracticeType } from '../server/fixtures/course_catalogue.ts';
import { type FrameArea, type MediaItem, mediaManifest } from '../server/fixtures/course_media.ts';
import { assetVideoFiles } from '../src/asset_table/asset_videos.ts';
import { clipFrameSvg, figureAt, figureSvg, moveOfAction } from './figure_kit.mjs';
import { artScale, artSvg, cjkFont, escapeXml, planMove, text as svgText } from './fixture_art.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const mediaDir = join(root, 'server', 'media');
const force = process.argv.includes('--force');
const redrawPictures = process.argv.includes('--pictures');
const redrawVideos = process.argv.includes('--videos');
/** `--only NAME`: just the files whose path holds one of the names given. */
const only = process.argv.flatMap((a, i) => (process.argv[i - 1] === '--only' ? [a] : []));

const fontCandidates = [
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc',
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc',
  '/usr/share/fonts/truetype/noto/NotoSansCJK-Regular.ttc',
];
const font = fontCandidates.find((f) => existsSync(f));
if (!font) {
  console.error('No Chinese font found: install the package fonts-noto-cjk.');
  process.exit(1);
}
if (spawnSync('ffmpeg', ['-version']).status !== 0) {
  console.error('ffmpeg is missing: install the package ffmpeg.');
  process.exit(1);
}

function ffmpeg(args: string[]): void {
  const r = spawnSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], { encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`ffmpeg failed: ${r.stderr}`);
}

const fps = 10;

/** The ffmpeg arguments of an H.264 stream of drawn frames, small: few colours and calm motion. */
function h264(crf: number, keyFrames: string[]): string[] {
  return [
    '-c:v',
    'libx264',
    '-preset',
    'veryslow',
    '-tune',
    'animation',
    '-profile:v',
    'main',
    '-crf',
    String(crf),
    ...keyFrames,
    '-sc_threshold',
    '0',
    '-pix_fmt',
    'yuv420p',
    '-an',
  ];
}

/** Rendered frames by their drawing: a clip repeats its poses beat after beat. */
const frameCache = new Map<string, Buffer>();

async function frameRgb(drawing: string): Promise<Buffer> {
  let rgb = frameCache.get(drawing);
  if (!rgb) {
    rgb = await sharp(Buffer.from(drawing)).removeAlpha().raw().toBuffer();
    if (frameCache.size > 600) frameCache.clear();
    frameCache.set(drawing, rgb);
  }
  return rgb;
}

/**
 * Encodes `count` frames `width` × `height` at `rate` a second, frame i drawn by `frameAt(i)`,
 * with ffmpeg's output arguments `output`: the frames go in as raw RGB on its standard input.
 */
async function encodeFrames(
  width: number,
  height: number,
  rate: number,
  count: number,
  frameAt: (i: number) => string,
  output: string[],
): Promise<void> {
  const child = spawn(
    'ffmpeg',
    [
      '-hide_banner',
      '-loglevel',
      'error',
      '-y',
      '-f',
      'rawvideo',
      '-pix_fmt',
      'rgb24',
      '-s',
      `${width}x${height}`,
      '-r',
      String(rate),
      '-i',
      '-',
      ...output,
    ],
    { stdio: ['pipe', 'inherit', 'pipe'] },
  );
  let errors = '';
  child.stderr.on('data', (d: Buffer) => {
    errors += d.toString();
  });
  const done = new Promise<number>((resolve) => child.on('close', (code) => resolve(code ?? 1)));
  for (let i = 0; i < count; i++) {
    const rgb = await frameRgb(frameAt(i));
    if (!child.stdin.write(rgb)) await new Promise((resolve) => child.stdin.once('drain', resolve));
  }
  child.stdin.end();
  const code = await done;
  if (code !== 0) throw new Error(`ffmpeg failed: ${errors}`);
}

type VideoItem = Extract<MediaItem, { kind: 'video' }>;

/**
 * The drawing of a clip's frame `seconds` in: the trainer in the scene of that moment, moving to
 * the action's beat (counted from the scene's start, so a repetition ends on each of its nodes),
 * standing ready in the get-ready stretch, inside the part `area` of the frame. No words: the
 * screens that show the clips name the action themselves.
 */
function sceneFrame(
  scenes: VideoItem['scenes'],
  seconds: number,
  frame: { width: number; height: number; area: FrameArea; floor?: string },
): string {
  const scene = scenes.find((s) => seconds >= s.from && seconds < s.to) ?? scenes[scenes.length - 1];
  const move = moveOfAction(scene.action);
  const { move: shown, u } = scene.ready
    ? { move: move ?? figureAt(undefined, 0).move, u: 0 }
    : figureAt(move, seconds - scene.from, scene.beat);
  const { width: w, height: h, area, floor } = frame;
  return clipFrameSvg({ w, h, move: shown, u: Math.round(u * 50) / 50, area, floor });
}

async function video(item: VideoItem, out: string): Promise<void> {
  const { width, height, seconds } = item;
  const rate = item.fps ?? fps;
  // A key frame every 10 s at the usual rate (a seek decodes at most 100 small frames), every 60
  // frames of the slow long videos; these change pose on every frame, and a coarser step keeps
  // them small.
  const slow = rate < 5;
  const keyFrames = slow ? 60 : 10 * rate;
  await encodeFrames(
    width,
    height,
    rate,
    Math.round(seconds * rate),
    (i) => sceneFrame(item.scenes, i / rate, item),
    [
      ...h264(slow ? 51 : 42, [
        '-g',
        String(keyFrames),
        '-keyint_min',
        String(keyFrames),
        '-force_key_frames',
        `expr:gte(t,n_forced*${keyFrames / rate})`,
      ]),
      '-movflags',
      '+faststart',
      out,
    ],
  );
}

/** The codec name of an H.264 Main-profile stream, at the level the encoder chose for it ("avc1.4d4033"). */
function avcCodec(file: string): string {
  const r = spawnSync(
    'ffprobe',
    ['-v', 'error', '-select_streams', 'v', '-show_entries', 'stream=level', '-of', 'csv=p=0', file],
    { encoding: 'utf8' },
  );
  const level = Number.parseInt(r.stdout.trim().split(/\s+/)[0] ?? '', 10);
  if (r.status !== 0 || !Number.isFinite(level)) throw new Error(`ffprobe failed on ${file}: ${r.stderr}`);
  return `avc1.4d40${level.toString(16).padStart(2, '0')}`;
}

/** The HLS ladder: one variant playlist and its segments per width, then the master playlist. */
async function hls(item: Extract<MediaItem, { kind: 'hls' }>, out: string): Promise<void> {
  const base = out.replace(/\.m3u8$/, '');
  const variants: string[] = [];
  const scenes = [{ from: 0, to: item.seconds, action: item.title }];
  for (const width of item.widths) {
    const height = Math.round((width * 16) / 9 / 2) * 2;
    const name = `${base}_${width}`;
    await encodeFrames(
      width,
      height,
      fps,
      item.seconds * fps,
      (i) => sceneFrame(scenes, i / fps, { width, height, area: item.area }),
      [
        ...h264(42, ['-g', String(fps * 2), '-keyint_min', String(fps * 2)]),
        '-f',
        'hls',
        '-hls_time',
        '2',
        '-hls_playlist_type',
        'vod',
        '-hls_segment_type',
        'fmp4',
        '-hls_fmp4_init_filename',
        `${name.slice(name.lastIndexOf('/') + 1)}_init.mp4`,
        '-hls_segment_filename',
        `${name}_%03d.m4s`,
        `${name}.m3u8`,
      ],
    );
    let bytes = 0;
    for (let i = 0; existsSync(`${name}_${String(i).padStart(3, '0')}.m4s`); i++)
      bytes += statSync(`${name}_${String(i).padStart(3, '0')}.m4s`).size;
    const bandwidth = Math.max(1, Math.round((bytes * 8) / item.seconds));
    variants.push(
      `#EXT-X-STREAM-INF:BANDWIDTH=${bandwidth},RESOLUTION=${width}x${height},CODECS="${avcCodec(`${name}.m3u8`)}"`,
    );
    variants.push(`${name.slice(name.lastIndexOf('/') + 1)}.m3u8`);
  }
  writeFileSync(out, ['#EXTM3U', '#EXT-X-VERSION:7', ...variants, ''].join('\n'));
}

/** The width of a text in em: Chinese and full-width signs 1, the rest about 0.62. */
function textEm(text: string): number {
  let em = 0;
  for (const ch of text) em += /[\u00b7\u2e80-\u9fff\uff00-\uffef]/.test(ch) ? 1 : ch === ' ' ? 0.3 : 0.62;
  return em;
}

/** The title cut in two near its middle, after a "·" or a blank where there is one. */
function twoLines(title: string): string[] {
  const chars = [...title];
  const middle = chars.length / 2;
  let cut = Math.round(middle);
  let best = Number.POSITIVE_INFINITY;
  chars.forEach((ch, i) => {
    if ((ch === '·' || ch === ' ') && Math.abs(i + 1 - middle) < best) {
      best = Math.abs(i + 1 - middle);
      cut = i + 1;
    }
  });
  const first = chars
    .slice(0, cut)
    .join('')
    .replace(/[·\s]+$/, '');
  return [first, chars.slice(cut).join('').trim()].filter(Boolean);
}

/**
 * The title's lines and size so that it stays inside the middle of the picture: 76 % of its width
 * (two lines at most half its height), which every card's crop of the picture keeps.
 */
function fitTitle(title: string, width: number, height: number): { lines: string[]; size: number } {
  const maxWidth = width * 0.76;
  const maxSize = Math.min(height / 3, width / 5, 44);
  const one = Math.min(maxSize, maxWidth / Math.max(1, textEm(title)));
  if (one >= maxSize * 0.5 || [...title].length < 4) return { lines: [title], size: Math.floor(one) };
  const lines = twoLines(title);
  const widest = Math.max(...lines.map(textEm));
  const size = Math.min(maxSize, maxWidth / widest, (height * 0.5) / (lines.length * 1.25));
  return { lines, size: Math.floor(size) };
}

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** The move a course's cover shows: that of its first action after the warm-up, else its first. */
function courseMove(title: string): string | undefined {
  const course = courses.find((c) => c.title === title);
  if (!course) return undefined;
  const steps = course.steps.map(([id]) => actionDefById(id)).filter((a) => a !== undefined);
  const main = steps.find((a) => a.practiceType !== PracticeType.warmUp) ?? steps[0];
  return main && moveOfAction(main.title);
}

/**
 * Whether a picture is a cover the app titles itself (course and plan covers, action pictures),
 * and so carries a drawing without words; and the move it shows.
 */
function untitledMove(item: Extract<MediaItem, { kind: 'image' }>): string | undefined {
  if (item.path.startsWith('cover/immediate')) return 'jack';
  if (item.path.startsWith('cover/')) return courseMove(item.title) ?? 'squat';
  if (item.path.startsWith('action/')) return moveOfAction(item.title) ?? 'squat';
  if (/^plan\/plan_\d+_(bg|row)\./.test(item.path)) return planMove(item.title);
  return undefined;
}

/**
 * A cover the app titles: the trainer in the middle of the flat colour, on a lighter disc, all
 * inside the middle 80 % of its width and 60 % of its height, which every card's crop keeps.
 */
function figureCoverSvg(item: Extract<MediaItem, { kind: 'image' }>, move: string): string {
  const { width: w, height: h } = item;
  const inner = { w: w * 0.8, h: h * 0.6 };
  // The tallest pose reaches 117 units above the feet with its strokes, the widest 56 to a side.
  const scale = Math.min(inner.h / 128, inner.w / 116);
  const cx = w / 2;
  const floor = h * 0.8 - 4 * scale;
  const disc = Math.min(inner.w, inner.h) / 2;
  const look = { ink: '#2A3021', inkFar: '#4A5240', shirt: '#FFFFFF' };
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="#${item.color}"/><circle cx="${cx}" cy="${(h / 2).toFixed(1)}" r="${disc.toFixed(1)}" fill="#FFFFFF" fill-opacity="0.22"/><rect x="${(cx - 46 * scale).toFixed(1)}" y="${(floor - 1).toFixed(1)}" width="${(92 * scale).toFixed(1)}" height="${(3 * scale).toFixed(1)}" rx="${(1.5 * scale).toFixed(1)}" fill="#2A3021" fill-opacity="0.18"/><g transform="translate(${cx.toFixed(1)} ${floor.toFixed(1)}) scale(${scale.toFixed(3)})">${figureSvg(move, 1, look)}</g>`,
  );
}

/** A picture that shows its title: the title centred on the flat colour, white with a soft shadow. */
function coverSvg(item: Extract<MediaItem, { kind: 'image' }>): string {
  const move = untitledMove(item);
  if (move) return figureCoverSvg(item, move);
  const { width: w, height: h } = item;
  const { lines, size } = fitTitle(item.title, w, h);
  const lineHeight = size * 1.25;
  const top = h / 2 - (lineHeight * lines.length) / 2 + size * 0.88;
  const text = (dx: number, dy: number, fill: string) =>
    lines
      .map(
        (line, i) =>
          `<text x="${w / 2 + dx}" y="${(top + i * lineHeight + dy).toFixed(1)}" font-family="${cjkFont}" font-size="${size}" fill="${fill}" text-anchor="middle">${escapeXml(line)}</text>`,
      )
      .join('');
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="#${item.color}"/>${text(1, 1, 'rgba(0,0,0,0.3)')}${text(0, 0, '#FFFFFF')}`,
  );
}

/** A banner: a gradient with soft circles, the title, the second line and the button's pill. */
function bannerSvg(
  item: Extract<MediaItem, { kind: 'image' }>,
  look: NonNullable<typeof item.banner>,
): string {
  const { width: w, height: h } = item;
  const ink = `#${look.ink}`;
  const back = `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#${item.color}"/><stop offset="1" stop-color="#${look.to}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/>`;
  const pill = (right: number, middle: number, size: number) => {
    if (!look.action) return '';
    const pw = textEm(look.action) * size + size * 1.6;
    const ph = size * 1.9;
    const x = right - pw;
    return `<rect x="${x.toFixed(1)}" y="${(middle - ph / 2).toFixed(1)}" width="${pw.toFixed(1)}" height="${ph.toFixed(1)}" rx="${(ph / 2).toFixed(1)}" fill="${ink}"/>${svgText(x + pw / 2, middle + size * 0.36, look.action, size, `#${item.color}`, 700, 'middle')}`;
  };
  if (look.layout === 'button') {
    // A pill on a transparent ground.
    const size = Math.min(h * 0.36, (w * 0.8) / textEm(item.title));
    const pillBack = back.replace(
      `<rect width="${w}" height="${h}"`,
      `<rect width="${w}" height="${h}" rx="${h / 2}"`,
    );
    return svg(
      w,
      h,
      `${pillBack}${svgText(w / 2, h / 2 + size * 0.36, item.title, size, ink, 700, 'middle')}`,
    );
  }
  const circles = `<circle cx="${w * 0.86}" cy="${h * 0.1}" r="${h * 0.7}" fill="#FFFFFF" fill-opacity="0.12"/><circle cx="${w * 0.7}" cy="${h * 1.05}" r="${h * 0.45}" fill="#FFFFFF" fill-opacity="0.1"/>`;
  const left = w * 0.05;
  if (look.layout === 'strip') {
    const size = h * 0.34;
    const action = h * 0.22;
    const sub = look.subtitle
      ? svgText(
          left + textEm(item.title) * size + size * 0.5,
          h / 2 + action * 0.36,
          look.subtitle,
          action,
          ink,
        )
      : '';
    return svg(
      w,
      h,
      `${back}${circles}${svgText(left, h / 2 + size * 0.36, item.title, size, ink, 700)}${sub}${pill(w - left, h / 2, action)}`,
    );
  }
  const size = Math.min(h * 0.19, (w * 0.6) / textEm(item.title));
  const sub = Math.min(h * 0.1, (w * 0.6) / Math.max(1, textEm(look.subtitle)));
  const action = h * 0.085;
  return svg(
    w,
    h,
    `${back}${circles}${svgText(left, h * 0.4, item.title, size, ink, 700)}${svgText(left, h * 0.4 + sub * 1.9, look.subtitle, sub, ink)}${look.action ? pill(left + textEm(look.action) * action + action * 1.6, h * 0.4 + sub * 1.9 + action * 2.6, action) : ''}`,
  );
}

/** A gift box in 34 units: its lid, box and ribbon colours. */
const giftBox = (lid: string, box: string, ribbon: string) =>
  `<rect x="7" y="15" width="20" height="14" rx="2" fill="${box}"/><rect x="5" y="11" width="24" height="6" rx="2" fill="${lid}"/><rect x="15.5" y="11" width="3" height="18" fill="${ribbon}"/><path d="M17 11c-2-5-8-6-8-2 0 2 3 2 8 2zM17 11c2-5 8-6 8-2 0 2-3 2-8 2z" fill="none" stroke="${ribbon}" stroke-width="2" stroke-linejoin="round"/>`;

/** The small drawings of the manifest, each in 34 units on a clear ground. */
const smallDrawings: Record<NonNullable<Extract<MediaItem, { kind: 'image' }>['drawing']>, string> = {
  // A day's gift, still to be earned.
  gift: giftBox('#FFD200', '#FFB800', '#FF6A00'),
  // Earned and waiting to be opened: brighter, with sparkles.
  giftWaiting: `${giftBox('#FF9F45', '#FF7A1A', '#FFFFFF')}<path d="M28 3l1.2 2.8L32 7l-2.8 1.2L28 11l-1.2-2.8L24 7l2.8-1.2z" fill="#FFD200"/><circle cx="6" cy="7" r="1.6" fill="#FFD200"/>`,
  // Received: the opened box with a green tick.
  giftReceived: `<path d="M7 15h20v12a2 2 0 0 1-2 2H9a2 2 0 0 1-2-2z" fill="#FFD27A"/><path d="M5 12l22-5 1.3 5.5-22 5z" fill="#FFE9B8"/><circle cx="25" cy="24" r="7" fill="#33BF73"/><path d="M21.8 24.2l2.2 2.2 4.2-4.4" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
};

function smallDrawingSvg(
  item: Extract<MediaItem, { kind: 'image' }>,
  drawing: keyof typeof smallDrawings,
): string {
  return svg(
    item.width,
    item.height,
    `<g transform="scale(${item.width / 34})">${smallDrawings[drawing]}</g>`,
  );
}

async function image(item: Extract<MediaItem, { kind: 'image' }>, out: string): Promise<void> {
  // An illustration is drawn at twice its size; the covers, banners and small drawings at theirs.
  const art = artSvg(item);
  const drawn =
    art ??
    (item.banner
      ? bannerSvg(item, item.banner)
      : item.drawing
        ? smallDrawingSvg(item, item.drawing)
        : coverSvg(item));
  await sharp(Buffer.from(drawn), { density: 72 * (art ? artScale : 1) })
    .webp({ quality: 80 })
    .toFile(out);
}

function audio(item: Extract<MediaItem, { kind: 'audio' }>, out: string): void {
  ffmpeg([
    '-f',
    'lavfi',
    '-i',
    `sine=frequency=${item.tone}:duration=${item.seconds}`,
    '-af',
    'afade=t=out:st=0.6:d=0.4',
    '-c:a',
    'libmp3lame',
    '-b:a',
    '32k',
    '-ac',
    '1',
    '-ar',
    '22050',
    out,
  ]);
}

/** The app's background music under assets/mp3 (the spoken cues come from make-voice-cues.sh). */
const appSounds: { file: string; seconds: number; tones: number[] }[] = [
  { file: 'session_background_music.aac', seconds: 8, tones: [262, 330, 392, 330, 294, 349, 440, 349] },
];

function appSound(sound: (typeof appSounds)[number], out: string): void {
  const step = sound.seconds / sound.tones.length;
  const expr = sound.tones
    .map(
      (tone, i) => `between(t,${(i * step).toFixed(3)},${((i + 1) * step).toFixed(3)})*sin(2*PI*${tone}*t)`,
    )
    .join('+')
    // Commas inside a filter's option are escaped, or they would end the filter.
    .replace(/,/g, '\\,');
  const aac = out.endsWith('.aac');
  ffmpeg([
    '-f',
    'lavfi',
    '-i',
    `aevalsrc=0.3*(${expr}):s=22050:d=${sound.seconds}`,
    '-ac',
    '1',
    ...(aac ? ['-c:a', 'aac', '-b:a', '24k', '-f', 'adts'] : ['-c:a', 'libmp3lame', '-b:a', '32k']),
    out,
  ]);
}

const soundDir = join(root, 'assets', 'mp3');
mkdirSync(soundDir, { recursive: true });
for (const sound of appSounds) {
  const out = join(soundDir, sound.file);
  if (force || !existsSync(out)) {
    appSound(sound, out);
    console.log(`made assets/mp3/${sound.file} (${statSync(out).size} bytes)`);
  }
}

/**
 * What each asset video shows: the trainer's move and the words drawn above it (none on the
 * backdrops and onboarding clips, whose pages carry their own), at the size, rate and length of
 * the file. The onboarding interludes' clips are drawn by make_flow_videos.sh.
 */
const assetVideoLooks: Record<
  string,
  { move: string; title: string; size: [number, number]; rate: number; seconds: number }
> = {
  'kegel_inquiry.mov': { move: 'kegel', title: '', size: [270, 480], rate: fps, seconds: 3 },
  'ob_kegel_into_plan.mov': { move: 'kegel', title: '', size: [270, 480], rate: fps, seconds: 3 },
  'ob_kegel_into_plan_pad.mov': { move: 'kegel', title: '', size: [480, 640], rate: fps, seconds: 3 },
  'ob_sport_place_home.mov': { move: 'squat', title: '', size: [270, 480], rate: fps, seconds: 3 },
  'ob_sport_place_gym.mov': { move: 'curl', title: '', size: [270, 480], rate: fps, seconds: 3 },
  'ob_body_hurt_feedback.mov': { move: 'neck', title: '', size: [270, 480], rate: fps, seconds: 3 },
  'video_intro.mp4': { move: 'armCircle', title: '热身准备', size: [640, 360], rate: 25, seconds: 3 },
  'video_outro.mp4': { move: 'chest', title: '训练完成', size: [640, 360], rate: 25, seconds: 3 },
  'video_outro.mov': { move: 'chest', title: '训练完成', size: [270, 480], rate: fps, seconds: 3 },
  'login_video_bg.mov': { move: 'highKnees', title: '', size: [270, 480], rate: fps, seconds: 3 },
  'login_video_bg_pad.mov': { move: 'highKnees', title: '', size: [480, 640], rate: fps, seconds: 3 },
};

/** The asset videos this script draws: those of the list, and the outro's MP4 that the player opens. */
const drawnAssetVideos = [...assetVideoFiles, 'assets/video/video_outro.mp4'].filter((path) =>
  Object.hasOwn(assetVideoLooks, assetVideoName(path)),
);

function assetVideoName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

async function assetVideo(path: string, out: string): Promise<void> {
  const look = assetVideoLooks[assetVideoName(path)];
  const [width, height] = look.size;
  const { rate, seconds } = look;
  await encodeFrames(
    width,
    height,
    rate,
    seconds * rate,
    (i) => {
      const { move, u } = figureAt(look.move, i / rate);
      return clipFrameSvg({ w: width, h: height, move, u: Math.round(u * 50) / 50, title: look.title });
    },
    [
      ...h264(43, ['-g', String(rate)]),
      '-movflags',
      '+faststart',
      ...(out.endsWith('.mov') ? ['-f', 'mov'] : []),
      out,
    ],
  );
}

let made = 0;
let total = 0;
/** Whether the file at `path` is drawn on this run. */
const wanted = (path: string, kind: string, out: string) =>
  (only.length === 0 || only.some((o) => path.includes(o))) &&
  (force ||
    (redrawPictures && kind === 'image') ||
    (redrawVideos && (kind === 'video' || kind === 'hls')) ||
    !existsSync(out));
for (const item of mediaManifest()) {
  const out = join(mediaDir, item.path);
  if (wanted(item.path, item.kind, out)) {
    mkdirSync(dirname(out), { recursive: true });
    if (item.kind === 'video') await video(item, out);
    else if (item.kind === 'image') await image(item, out);
    else if (item.kind === 'hls') await hls(item, out);
    else audio(item, out);
    made += 1;
    console.log(`made ${item.path} (${statSync(out).size} bytes)`);
  }
  total += statSync(out).size;
}
for (const path of drawnAssetVideos) {
  const out = join(root, path);
  if (wanted(path, 'video', out)) {
    mkdirSync(dirname(out), { recursive: true });
    await assetVideo(path, out);
    made += 1;
    console.log(`made ${path} (${statSync(out).size} bytes)`);
  }
}
console.log(
  `${made} files made; ${mediaManifest().length} files, ${(total / 1024 / 1024).toFixed(2)} MiB in server/media; ${drawnAssetVideos.length} asset videos`,
);
