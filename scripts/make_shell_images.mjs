// Draws the phone shells' launcher icons and launch screens from the app's own splash drawing,
// at the sizes the generated Android and iOS projects hold:
//   node scripts/make_shell_images.mjs
// Icons: the splash badge on the splash's dark ground. Launch screens: the badge and the wordmark
// centred on the dark ground, as the app's splash page shows them.
import { readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { iconSplash, iconSplashText } from './make_images.mjs';
import { root } from './picture_kit.mjs';

const ground = '#222222';
const androidRes = join(root, 'android/app/src/main/res');
const iosAssets = join(root, 'ios/App/App/Assets.xcassets');

/** The badge alone, `size` pixels square, on a transparent ground. */
function badge(size) {
  return sharp(Buffer.from(iconSplash()), { density: (72 * size) / 200 })
    .resize(size, size)
    .png()
    .toBuffer();
}

async function icon(path, size, { round = false, transparent = false } = {}) {
  // The adaptive icon's foreground keeps its art inside the middle 66% (the system masks the rest).
  const art = Math.round(size * (transparent ? 0.66 : 0.9));
  const mask = round
    ? [
        {
          input: Buffer.from(
            `<svg width="${size}" height="${size}"><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/></svg>`,
          ),
          blend: 'dest-in',
        },
      ]
    : [];
  await sharp({
    create: { width: size, height: size, channels: 4, background: transparent ? '#00000000' : ground },
  })
    .composite([{ input: await badge(art), gravity: 'centre' }, ...mask])
    .png()
    .toFile(path);
}

async function launchScreen(path) {
  const { width, height } = await sharp(path).metadata();
  const short = Math.min(width, height);
  const mark = Math.round(short * 0.3);
  const word = await sharp(Buffer.from(iconSplashText()), { density: (72 * mark) / 159 })
    .resize(mark)
    .png()
    .toBuffer();
  const { height: wordHeight = 0 } = await sharp(word).metadata();
  const top = Math.round(height / 2 - mark / 2 - wordHeight);
  await sharp({ create: { width, height, channels: 4, background: ground } })
    .composite([
      { input: await badge(mark), left: Math.round((width - mark) / 2), top },
      { input: word, left: Math.round((width - mark) / 2), top: top + mark + Math.round(wordHeight / 2) },
    ])
    .png()
    .toFile(`${path}.tmp`);
  await sharp(`${path}.tmp`).toFile(path);
  rmSync(`${path}.tmp`);
}

const written = [];
for (const folder of readdirSync(androidRes)) {
  const dir = join(androidRes, folder);
  for (const file of readdirSync(dir)) {
    const path = join(dir, file);
    if (file === 'splash.png') await launchScreen(path);
    else if (folder.startsWith('mipmap-') && file.endsWith('.png')) {
      const { width } = await sharp(path).metadata();
      const copy = `${path}.tmp`;
      await icon(copy, width, { round: file.includes('round'), transparent: file.includes('foreground') });
      await sharp(copy).toFile(path);
      rmSync(copy);
    } else continue;
    written.push(path);
  }
}
const appIcon = join(iosAssets, 'AppIcon.appiconset/AppIcon-512@2x.png');
await icon(`${appIcon}.tmp`, 1024);
await sharp(`${appIcon}.tmp`).flatten({ background: ground }).removeAlpha().toFile(appIcon);
rmSync(`${appIcon}.tmp`);
written.push(appIcon);
const splashSet = join(iosAssets, 'Splash.imageset');
for (const file of readdirSync(splashSet).filter((f) => f.endsWith('.png'))) {
  await launchScreen(join(splashSet, file));
  written.push(join(splashSet, file));
}
for (const path of written) console.log(`wrote ${path.slice(root.length + 1)}`);
