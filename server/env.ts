// Reads the build's settings (.env files) so that the server uses the same values as the app.
// Priority as in the app's build: the process environment, then .env.[mode].local, .env.[mode],
// .env.local and .env.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** KEY=VALUE lines; "#" starts a comment line; values may be quoted. */
function parseEnvText(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const m = /^(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*)$/.exec(line);
    if (!m) continue;
    let value = m[2];
    const quoted = /^(['"])(.*)\1$/.exec(value);
    if (quoted) value = quoted[2];
    else value = value.replace(/\s+#.*$/, '');
    out[m[1]] = value;
  }
  return out;
}

/** The settings of a mode (the server serves the production build unless told otherwise). */
export function loadEnv(mode: string = defaultMode(), dir: string = root): Record<string, string> {
  const merged: Record<string, string> = {};
  for (const name of ['.env', '.env.local', `.env.${mode}`, `.env.${mode}.local`]) {
    const path = join(dir, name);
    if (existsSync(path)) Object.assign(merged, parseEnvText(readFileSync(path, 'utf8')));
  }
  for (const [key, value] of Object.entries(process.env)) {
    if (key.startsWith('VITE_') && value !== undefined) merged[key] = value;
  }
  return merged;
}

function defaultMode(): string {
  return process.env.SERVER_ENV_MODE ?? (process.env.NODE_ENV === 'test' ? 'test' : 'production');
}
