import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { shippedAssets } from './vite-assets-plugin.mjs';

const dirs: string[] = [];
afterEach(() => {
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

/** Runs the plugin's build start over a folder holding `files`; answers the build error, if any. */
function buildStart(files: Record<string, string>, required: string[]): string | undefined {
  const dir = mkdtempSync(join(tmpdir(), 'assets-check-'));
  dirs.push(dir);
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(join(dir, path, '..'), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  const plugin = shippedAssets(join(dir, 'assets'), required) as unknown as {
    buildStart: (this: { error: (m: string) => never }) => void;
  };
  try {
    plugin.buildStart.call({
      error: (m: string) => {
        throw new Error(m);
      },
    });
    return undefined;
  } catch (e) {
    return (e as Error).message;
  }
}

describe('the shipped-assets build check', () => {
  it.each([
    ['every named file present', { 'assets/video/a.mov': 'x', 'assets/video/b.mp4': 'y' }, undefined],
    ['a named file missing', { 'assets/video/a.mov': 'x' }, 'assets/video/b.mp4'],
    ['a named file empty', { 'assets/video/a.mov': 'x', 'assets/video/b.mp4': '' }, 'assets/video/b.mp4'],
  ])('%s', (_, files, missing) => {
    const error = buildStart(files, ['assets/video/a.mov', 'assets/video/b.mp4']);
    if (missing === undefined) expect(error).toBeUndefined();
    else expect(error).toContain(`missing: ${missing}`);
  });
});
