// Draws the two goal-date clips of the plan result page: a weight chart whose curve runs from
// today's weight to the goal, falling for weight loss (ob_create_down.mov) and rising for weight
// gain (ob_create_up.mov). Each frame is an SVG rendered by sharp and piped as raw RGB to ffmpeg:
// H.264 in MOV with +faststart, 350 × 220, 3 s at 15 frames a second (the player shows the first
// frame, the page fades in its date tag 1.5 s later and the clip then rests on its last frame).
//   node scripts/make_result_videos.mjs
// The clip carries no words or figures: the page writes the date and the goal weight over it.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const W = 350;
const H = 220;
const fps = 15;
const frames = 3 * fps;

// The module card's own colour on the page (35 % black over #14141C), so the chart sits in the
// card rather than in a box of its own.
const background = '#0D0D12';
const grid = '#22222A';
const axis = '#34343C';
const green = '#3DDC84';
const yellow = '#FFD200';

// The page centres its date tag at 290/349 of the clip's width and, on a phone, puts the tip of
// the tag's pointer 44 px below its top: at 44 while gaining (tag at the top), at 124 while losing
// (tag 80 down, below the headline). The goal point sits just under that tip.
const startX = 36;
const goalX = 290;
const baseY = 200;
const clips = [
  { name: 'ob_create_down', startY: 46, goalY: 134 },
  { name: 'ob_create_up', startY: 176, goalY: 54 },
];

// When the curve is drawn and the goal point pops, in seconds: the curve reaches the goal just
// before the page's tag appears over it.
const drawFrom = 0.15;
const drawUntil = 1.4;
const popUntil = 1.7;

const clamp = (v) => Math.min(1, Math.max(0, v));
const easeInOut = (t) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);
/** Grows past 1 and settles back, for the goal point's pop. */
const easeOutBack = (t) => 1 + 2.2 * (t - 1) ** 3 + 1.2 * (t - 1) ** 2;

/** The curve at `u` (0 today, 1 the goal day): quick at first, levelling off towards the goal. */
function curveAt(clip, u) {
  const k = 1 - (1 - u) ** 2.2;
  return [startX + (goalX - startX) * u, clip.startY + (clip.goalY - clip.startY) * k];
}

/** The curve's points from today up to `p` of the way. */
function curvePath(clip, p) {
  const steps = Math.max(2, Math.round(90 * p));
  const points = [];
  for (let i = 0; i <= steps; i++) points.push(curveAt(clip, (p * i) / steps));
  return points;
}

const f = (n) => n.toFixed(2);

function frameSvg(clip, i) {
  const t = i / fps;
  const p = easeInOut(clamp((t - drawFrom) / (drawUntil - drawFrom)));
  const pop = clamp((t - drawUntil) / (popUntil - drawUntil));
  const parts = [];
  // Faint grid: four rows above the base line, and a column for today and each of the three weeks.
  for (let r = 0; r < 4; r++) {
    const y = 40 + r * 40;
    parts.push(`<line x1="16" y1="${y}" x2="${W - 16}" y2="${y}" stroke="${grid}" stroke-width="1"/>`);
  }
  for (let c = 0; c <= 3; c++) {
    const x = startX + ((goalX - startX) * c) / 3;
    parts.push(
      `<line x1="${f(x)}" y1="24" x2="${f(x)}" y2="${baseY}" stroke="${grid}" stroke-width="1" stroke-dasharray="3 4"/>`,
    );
  }
  parts.push(
    `<line x1="16" y1="${baseY}" x2="${W - 16}" y2="${baseY}" stroke="${axis}" stroke-width="1.5"/>`,
  );
  // The goal's level, faint from the start, so the curve is seen heading for it.
  parts.push(
    `<line x1="16" y1="${clip.goalY}" x2="${W - 16}" y2="${clip.goalY}" stroke="${yellow}" stroke-opacity="0.28" stroke-width="1" stroke-dasharray="5 5"/>`,
  );
  if (p > 0) {
    const pts = curvePath(clip, p);
    const line = pts.map(([x, y], k) => `${k ? 'L' : 'M'}${f(x)} ${f(y)}`).join('');
    const [endX, endY] = pts[pts.length - 1];
    parts.push(`<path d="${line}L${f(endX)} ${baseY}L${startX} ${baseY}Z" fill="url(#area)"/>`);
    parts.push(
      `<path d="${line}" fill="none" stroke="url(#stroke)" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
    );
    if (p < 1) parts.push(`<circle cx="${f(endX)}" cy="${f(endY)}" r="4" fill="#FFFFFF"/>`);
  }
  // Today: a green ring.
  parts.push(
    `<circle cx="${startX}" cy="${clip.startY}" r="6" fill="${background}" stroke="${green}" stroke-width="3"/>`,
  );
  if (pop > 0) {
    // The goal: a yellow point in a soft halo, with a dashed drop to the base line.
    const s = easeOutBack(pop);
    parts.push(
      `<line x1="${goalX}" y1="${clip.goalY}" x2="${goalX}" y2="${baseY}" stroke="${yellow}" stroke-opacity="${f(0.5 * pop)}" stroke-width="1.5" stroke-dasharray="3 3"/>`,
      `<circle cx="${goalX}" cy="${clip.goalY}" r="${f(11 * s)}" fill="${yellow}" fill-opacity="0.22"/>`,
      `<circle cx="${goalX}" cy="${clip.goalY}" r="${f(6.5 * s)}" fill="${yellow}" stroke="${background}" stroke-width="2"/>`,
    );
  }
  const defs =
    `<linearGradient id="stroke" gradientUnits="userSpaceOnUse" x1="${startX}" y1="0" x2="${goalX}" y2="0">` +
    `<stop offset="0" stop-color="${green}"/><stop offset="1" stop-color="${yellow}"/></linearGradient>` +
    `<linearGradient id="area" gradientUnits="userSpaceOnUse" x1="0" y1="${Math.min(clip.startY, clip.goalY)}" x2="0" y2="${baseY}">` +
    `<stop offset="0" stop-color="${green}" stop-opacity="0.16"/><stop offset="1" stop-color="${green}" stop-opacity="0.02"/></linearGradient>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}"><defs>${defs}</defs><rect width="${W}" height="${H}" fill="${background}"/>${parts.join('')}</svg>`;
}

/** Renders the clip's frames and encodes them into `out`. */
async function writeClip(clip, out) {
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
      `${W}x${H}`,
      '-r',
      String(fps),
      '-i',
      '-',
      '-c:v',
      'libx264',
      '-preset',
      'veryslow',
      '-tune',
      'animation',
      '-crf',
      '27',
      '-pix_fmt',
      'yuv420p',
      '-an',
      '-movflags',
      '+faststart',
      '-f',
      'mov',
      out,
    ],
    { stdio: ['pipe', 'inherit', 'pipe'] },
  );
  let errors = '';
  child.stderr.on('data', (d) => {
    errors += d.toString();
  });
  const done = new Promise((resolve) => child.on('close', (code) => resolve(code ?? 1)));
  for (let i = 0; i < frames; i++) {
    const rgb = await sharp(Buffer.from(frameSvg(clip, i)))
      .removeAlpha()
      .raw()
      .toBuffer();
    if (!child.stdin.write(rgb)) await new Promise((resolve) => child.stdin.once('drain', resolve));
  }
  child.stdin.end();
  if ((await done) !== 0) throw new Error(`ffmpeg failed: ${errors}`);
}

if (spawnSync('ffmpeg', ['-version']).status !== 0) {
  console.error('ffmpeg is missing: install the package ffmpeg.');
  process.exit(1);
}
mkdirSync(join(root, 'assets', 'video'), { recursive: true });
for (const clip of clips) {
  const out = join(root, 'assets', 'video', `${clip.name}.mov`);
  await writeClip(clip, out);
  console.log(`wrote assets/video/${clip.name}.mov (${statSync(out).size} bytes)`);
}
