// Draws the media files that the course and plan fixtures name (server/fixtures/course_media.ts)
// into server/media with ffmpeg: course videos (a test pattern, a clock and the current action's
// name, H.264 in MP4 with a key frame every second), action clips, cover pictures and the voice
// cues; and the app's own sounds under assets/mp3. Files that exist are kept unless --force is given.
//
//   npx tsx scripts/make-course-media.ts [--force]
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import '../server/fixtures/course_content.ts';
import '../server/fixtures/plan_content.ts';
import { type MediaItem, mediaManifest } from '../server/fixtures/course_media.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const mediaDir = join(root, 'server', 'media');
const force = process.argv.includes('--force');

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
  ffmpeg([
    '-f',
    'lavfi',
    '-i',
    `${pattern}=size=${width}x${height}:rate=${fps}`,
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
    String(fps),
    '-keyint_min',
    String(fps),
    '-sc_threshold',
    '0',
    '-force_key_frames',
    'expr:gte(t,n_forced*1)',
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

function image(item: Extract<MediaItem, { kind: 'image' }>, out: string): void {
  const size = Math.max(
    10,
    Math.round(Math.min(item.width / Math.max(1, item.title.length), item.height / 3)),
  );
  ffmpeg([
    '-f',
    'lavfi',
    '-i',
    `color=c=0x${item.color}:s=${item.width}x${item.height}`,
    '-vf',
    drawtext({
      textfile: textFile(item.title),
      x: '(w-tw)/2',
      y: '(h-th)/2',
      fontsize: Math.min(size, 40),
      fontcolor: 'white',
      shadowcolor: 'black@0.4',
      shadowx: 1,
      shadowy: 1,
    }),
    '-frames:v',
    '1',
    '-c:v',
    'libwebp',
    '-quality',
    '70',
    out,
  ]);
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

let made = 0;
let total = 0;
try {
  for (const item of mediaManifest()) {
    const out = join(mediaDir, item.path);
    if (force || !existsSync(out)) {
      mkdirSync(dirname(out), { recursive: true });
      if (item.kind === 'video') video(item, out);
      else if (item.kind === 'image') image(item, out);
      else if (item.kind === 'hls') hls(item, out);
      else audio(item, out);
      made += 1;
      console.log(`made ${item.path} (${statSync(out).size} bytes)`);
    }
    total += statSync(out).size;
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
console.log(
  `${made} files made; ${mediaManifest().length} files, ${(total / 1024 / 1024).toFixed(2)} MiB in server/media`,
);
