// Makes sure the browser tests have a Chromium and Chinese fonts: installs Debian's packages
// when running as root with apt-get, otherwise stops with a message naming them.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

const packages = ['chromium', 'fonts-noto-cjk'];

function hasFonts() {
  const r = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' });
  return r.status === 0 && r.stdout.trim().length > 0;
}

if (findChromium() && hasFonts()) process.exit(0);

const isRoot = process.getuid?.() === 0;
if (isRoot && existsSync('/usr/bin/apt-get')) {
  console.log(`Installing ${packages.join(' ')} for the browser tests…`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '-qq', ...packages], { stdio: 'inherit', env });
  if (findChromium()) process.exit(0);
}
console.error(
  `The browser tests need Chromium and Chinese fonts. Install the Debian packages: ${packages.join(' ')}` +
    ' (or set CHROMIUM_PATH to a Chromium executable).',
);
process.exit(1);
