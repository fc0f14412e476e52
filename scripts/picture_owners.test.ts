// One script draws each picture file: the lists of the picture scripts (those that write through
// picture_kit.mjs) name no path twice, neither between two scripts nor within one, so re-running
// them in any order writes the same files.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';

const here = import.meta.dirname;

const scripts = readdirSync(here)
  .filter((f) => f.endsWith('.mjs') && readFileSync(join(here, f), 'utf8').includes('writePictures('))
  .filter((f) => f !== 'picture_kit.mjs')
  .sort();

/** The paths of a script module's exported `pictures`; none when it exports no list of pictures. */
function picturePaths(module: unknown): string[] {
  const list = (module as { pictures?: unknown }).pictures;
  if (!Array.isArray(list)) return [];
  return list.map((p: unknown) => (p as { path?: unknown }).path).filter((p) => typeof p === 'string');
}

async function owners(): Promise<Map<string, string[]>> {
  const byPath = new Map<string, string[]>();
  for (const script of scripts) {
    const module: unknown = await import(pathToFileURL(join(here, script)).href);
    for (const path of picturePaths(module)) byPath.set(path, [...(byPath.get(path) ?? []), script]);
  }
  return byPath;
}

describe('the picture scripts', () => {
  it('each export the list they write', async () => {
    const empty: string[] = [];
    for (const script of scripts) {
      const module: unknown = await import(pathToFileURL(join(here, script)).href);
      if (picturePaths(module).length === 0) empty.push(script);
    }
    expect(empty).toEqual([]);
  });

  it('draw each picture file in one place', async () => {
    const byPath = await owners();
    expect([...byPath].filter(([, by]) => by.length > 1)).toEqual([]);
    // The note icon of the body-shape pages was drawn by four lists; the shipped one is this.
    expect(byPath.get('assets/icons/icon_vigilance.webp')).toEqual(['body_shape_images.mjs']);
  });
});
