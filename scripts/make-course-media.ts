// Draws the media files that the fixtures name (server/fixtures/course_media.ts)
// into server/media with ffmpeg: course videos (a test pattern, a clock and the current action's
// name, H.264 in MP4 with a key frame every second), action clips, cover pictures and the voice
// cues; the app's own sounds under assets/mp3; then the app's own asset videos under assets/video
// (src/gen/asset_videos.ts: a moving colour gradient with the video's name, short and small).
// Pictures (covers, actions, plans, banners) are drawn with sharp: a cover's title fitted to the
// middle of the picture, which every card's crop keeps; a banner with its title, second line and
// button. Files that exist are kept unless --force (everything) or --pictures (the pictures) is
// given.
//
//   npx tsx scripts/make-course-media.ts [--force | --pictures]
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import '../server/fixtures/containers.ts';
import '../server/fixtures/content.ts';
import '../server/fixtures/course_content.ts';
import '../server/fixtures/plan_content.ts';
import '../server/fixtures/immediate_course.ts';
import '../server/fixtures/result_pages.ts';
import sharp from 'sharp';
import { type MediaItem, mediaManifest } from '../server/fixtures/course_media.ts';
import { assetVideoFiles } from '../src/gen/asset_videos.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const mediaDir = join(root, 'server', 'media');
const force = process.argv.includes('--force');
const redrawPictures = process.argv.includes('--pictures');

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

const work = mkdtempSync(join(tmpdir(), 'course-media-'));
let textFiles = 0;

/** A text file for drawtext (keeps texts out of the filter syntax). */
function textFile(text: string): string {
  const path = join(work, `t${textFiles++}.txt`);
  writeFileSync(path, text);
  return path;
}

function drawtext(options: Record<string, string | number>): string {
  const parts = Object.entries({ fontfile: font!, ...options }).map(([k, v]) => `${k}=${v}`);
  return `drawtext=${parts.join(':')}`;
}

function ffmpeg(args: string[]): void {
  const r = spawnSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], { encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`ffmpeg failed: ${r.stderr}`);
}

const fps = 10;

function video(item: Extract<MediaItem, { kind: 'video' }>, out: string): void {
  const { width, height, seconds } = item;
  const small = Math.round(Math.min(width, height) / 9);
  const filters = [
    drawtext({
      textfile: textFile('%{pts:hms}'),
      x: 4,
      y: 4,
      fontsize: small,
      fontcolor: 'white',
      box: 1,
      boxcolor: 'black@0.6',
      boxborderw: 2,
    }),
  ];
  for (const c of item.captions) {
    const enable = `'gte(t,${c.from})*lt(t,${c.to})'`;
    filters.push(
      drawtext({
        textfile: textFile(c.text),
        x: '(w-tw)/2',
        y: `h-th-${Math.round(small / 2)}`,
        fontsize: Math.round(small * 1.2),
        fontcolor: 'white',
        box: 1,
        boxcolor: 'black@0.6',
        boxborderw: 3,
        enable,
      }),
    );
    if (c.countdown) {
      filters.push(
        drawtext({
          textfile: textFile(`%{eif:max(0,ceil(${c.to}-t)):d}`),
          x: '(w-tw)/2',
          y: '(h-th)/2',
          fontsize: small * 3,
          fontcolor: 'white',
          borderw: 2,
          bordercolor: 'black',
          enable,
        }),
      );
    }
  }
  const script = join(work, 'filter.txt');
  writeFileSync(script, filters.join(',\n'));
  const pattern = item.path.startsWith('action/') ? 'testsrc' : 'smptebars';
  // A key frame every 10 frames: every second at the usual rate, less often for slow long videos.
  const rate = item.fps ?? fps;
  const keySeconds = 10 / rate;
  ffmpeg([
    '-f',
    'lavfi',
    '-i',
    `${pattern}=size=${width}x${height}:rate=${rate}`,
    '-t',
    String(seconds),
    '-filter_script:v',
    script,
    '-c:v',
    'libx264',
    '-preset',
    'veryslow',
    '-tune',
    'stillimage',
    '-profile:v',
    'main',
    '-crf',
    '40',
    '-g',
    '10',
    '-keyint_min',
    '10',
    '-sc_threshold',
    '0',
    '-force_key_frames',
    `expr:gte(t,n_forced*${keySeconds})`,
    '-pix_fmt',
    'yuv420p',
    '-movflags',
    '+faststart',
    '-an',
    out,
  ]);
}

/** The HLS ladder: one variant playlist and its segments per width, then the master playlist. */
function hls(item: Extract<MediaItem, { kind: 'hls' }>, out: string): void {
  const base = out.replace(/\.m3u8$/, '');
  const variants: string[] = [];
  for (const width of item.widths) {
    const height = Math.round((width * 9) / 16 / 2) * 2;
    const name = `${base}_${width}`;
    const script = join(work, 'filter.txt');
    writeFileSync(
      script,
      [
        drawtext({
          textfile: textFile('%{pts:hms}'),
          x: 8,
          y: 8,
          fontsize: Math.round(height / 9),
          fontcolor: 'white',
          box: 1,
          boxcolor: 'black@0.6',
        }),
        drawtext({
          textfile: textFile(`${item.title} ${width}x${height}`),
          x: '(w-tw)/2',
          y: '(h-th)/2',
          fontsize: Math.round(height / 10),
          fontcolor: 'white',
          box: 1,
          boxcolor: 'black@0.6',
        }),
      ].join(',\n'),
    );
    ffmpeg([
      '-f',
      'lavfi',
      '-i',
      `smptebars=size=${width}x${height}:rate=${fps}`,
      '-t',
      String(item.seconds),
      '-filter_script:v',
      script,
      '-c:v',
      'libx264',
      '-preset',
      'veryslow',
      '-tune',
      'stillimage',
      '-profile:v',
      'main',
      '-crf',
      '42',
      '-g',
      String(fps * 2),
      '-keyint_min',
      String(fps * 2),
      '-sc_threshold',
      '0',
      '-pix_fmt',
      'yuv420p',
      '-an',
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
    ]);
    let bytes = 0;
    for (let i = 0; existsSync(`${name}_${String(i).padStart(3, '0')}.m4s`); i++)
      bytes += statSync(`${name}_${String(i).padStart(3, '0')}.m4s`).size;
    const bandwidth = Math.max(1, Math.round((bytes * 8) / item.seconds));
    variants.push(
      `#EXT-X-STREAM-INF:BANDWIDTH=${bandwidth},RESOLUTION=${width}x${height},CODECS="avc1.4d401f"`,
    );
    variants.push(`${name.slice(name.lastIndexOf('/') + 1)}.m3u8`);
  }
  writeFileSync(out, ['#EXTM3U', '#EXT-X-VERSION:7', ...variants, ''].join('\n'));
}

const cjkFont = "'Noto Sans CJK SC','Noto Sans SC',sans-serif";

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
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

/** A cover: the title centred on the flat colour, white with a soft shadow. */
function coverSvg(item: Extract<MediaItem, { kind: 'image' }>): string {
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
  const text = (
    x: number,
    y: number,
    size: number,
    body: string,
    weight = 400,
    anchor = 'start',
    fill = ink,
  ) =>
    `<text x="${x.toFixed(1)}" y="${y.toFixed(1)}" font-family="${cjkFont}" font-size="${size.toFixed(1)}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}">${escapeXml(body)}</text>`;
  const pill = (right: number, middle: number, size: number) => {
    if (!look.action) return '';
    const pw = textEm(look.action) * size + size * 1.6;
    const ph = size * 1.9;
    const x = right - pw;
    return `<rect x="${x.toFixed(1)}" y="${(middle - ph / 2).toFixed(1)}" width="${pw.toFixed(1)}" height="${ph.toFixed(1)}" rx="${(ph / 2).toFixed(1)}" fill="${ink}"/>${text(x + pw / 2, middle + size * 0.36, size, look.action, 700, 'middle', `#${item.color}`)}`;
  };
  if (look.layout === 'button') {
    // A pill on a transparent ground.
    const size = Math.min(h * 0.36, (w * 0.8) / textEm(item.title));
    const pillBack = back.replace(
      `<rect width="${w}" height="${h}"`,
      `<rect width="${w}" height="${h}" rx="${h / 2}"`,
    );
    return svg(w, h, `${pillBack}${text(w / 2, h / 2 + size * 0.36, size, item.title, 700, 'middle')}`);
  }
  const circles = `<circle cx="${w * 0.86}" cy="${h * 0.1}" r="${h * 0.7}" fill="#FFFFFF" fill-opacity="0.12"/><circle cx="${w * 0.7}" cy="${h * 1.05}" r="${h * 0.45}" fill="#FFFFFF" fill-opacity="0.1"/>`;
  const left = w * 0.05;
  if (look.layout === 'strip') {
    const size = h * 0.34;
    const action = h * 0.22;
    const sub = look.subtitle
      ? text(left + textEm(item.title) * size + size * 0.5, h / 2 + action * 0.36, action, look.subtitle)
      : '';
    return svg(
      w,
      h,
      `${back}${circles}${text(left, h / 2 + size * 0.36, size, item.title, 700)}${sub}${pill(w - left, h / 2, action)}`,
    );
  }
  const size = Math.min(h * 0.19, (w * 0.6) / textEm(item.title));
  const sub = Math.min(h * 0.1, (w * 0.6) / Math.max(1, textEm(look.subtitle)));
  const action = h * 0.085;
  return svg(
    w,
    h,
    `${back}${circles}${text(left, h * 0.4, size, item.title, 700)}${text(left, h * 0.4 + sub * 1.9, sub, look.subtitle)}${look.action ? pill(left + textEm(look.action) * action + action * 1.6, h * 0.4 + sub * 1.9 + action * 2.6, action) : ''}`,
  );
}

async function image(item: Extract<MediaItem, { kind: 'image' }>, out: string): Promise<void> {
  const drawn = item.banner ? bannerSvg(item, item.banner) : coverSvg(item);
  await sharp(Buffer.from(drawn)).webp({ quality: 80 }).toFile(out);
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

/** What each asset video shows: its title and the two colours of its gradient. */
const assetVideoLooks: Record<string, [title: string, from: string, to: string]> = {
  kegel_inquiry: ['凯格尔问卷', '7b4397', 'dc2430'],
  ob_kegel_into_plan: ['进入凯格尔计划', '614385', '516395'],
  ob_sport_place_home: ['在家运动', '11998e', '38ef7d'],
  ob_sport_place_gym: ['健身房运动', '1f4037', '99f2c8'],
  ob_definitely_successful: ['一定能成功', 'f7971e', 'ffd200'],
  ob_no_one_size_fit_all: ['因人而异', '2193b0', '6dd5ed'],
  ob_body_hurt_feedback: ['身体不适反馈', 'cb356b', 'bd3f32'],
  ob_yo_yo_effect: ['溜溜球效应', '5433ff', '20bdff'],
  ob_double_fat_burning: ['双倍燃脂', 'ff512f', 'f09819'],
  ob_easy_fat_loss: ['轻松减脂', '56ab2f', 'a8e063'],
  ob_welcome_137: ['欢迎加入', '4568dc', 'b06ab3'],
  video_intro: ['课程开始', '232526', '414345'],
  video_outro: ['课程结束', '414345', '232526'],
  login_video_bg: ['砺行健身', '2a3021', '6b7a4f'],
};

function assetVideo(path: string, out: string): void {
  const name = path.slice(path.lastIndexOf('/') + 1).replace(/\.[a-z0-9]+$/, '');
  const pad = name.endsWith('_pad');
  const [title, from, to] = assetVideoLooks[name.replace(/_pad$/, '')] ?? [name, '333333', '777777'];
  const [width, height] = pad ? [480, 640] : [270, 480];
  const seconds = 3;
  ffmpeg([
    '-f',
    'lavfi',
    '-i',
    `gradients=s=${width}x${height}:r=${fps}:c0=0x${from}:c1=0x${to}:speed=0.02:d=${seconds}`,
    '-vf',
    drawtext({
      textfile: textFile(title),
      x: '(w-tw)/2',
      y: '(h-th)/2',
      fontsize: Math.round(width / 9),
      fontcolor: 'white',
      shadowcolor: 'black@0.4',
      shadowx: 2,
      shadowy: 2,
    }),
    '-t',
    String(seconds),
    '-c:v',
    'libx264',
    '-preset',
    'veryslow',
    '-profile:v',
    'main',
    '-crf',
    '36',
    '-g',
    String(fps),
    '-pix_fmt',
    'yuv420p',
    '-movflags',
    '+faststart',
    '-an',
    out,
  ]);
}

let made = 0;
let total = 0;
try {
  for (const item of mediaManifest()) {
    const out = join(mediaDir, item.path);
    if (force || (redrawPictures && item.kind === 'image') || !existsSync(out)) {
      mkdirSync(dirname(out), { recursive: true });
      if (item.kind === 'video') video(item, out);
      else if (item.kind === 'image') await image(item, out);
      else if (item.kind === 'hls') hls(item, out);
      else audio(item, out);
      made += 1;
      console.log(`made ${item.path} (${statSync(out).size} bytes)`);
    }
    total += statSync(out).size;
  }
  for (const path of assetVideoFiles) {
    const out = join(root, path);
    if (force || !existsSync(out)) {
      mkdirSync(dirname(out), { recursive: true });
      assetVideo(path, out);
      made += 1;
      console.log(`made ${path} (${statSync(out).size} bytes)`);
    }
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
console.log(
  `${made} files made; ${mediaManifest().length} files, ${(total / 1024 / 1024).toFixed(2)} MiB in server/media; ${assetVideoFiles.length} asset videos`,
);
