/*
 * Runs the plugin's HTML handler on real files in a temporary project, since the plugin reads its
 * pictures from disk. Each call of the helper builds a fresh folder and records it in a shared
 * list, which the hook after each test empties.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { inlineSvgPictures } from './vite-inline-svg-plugin.mjs';

const dirs: string[] = [];
afterEach(() => {
  // splice(0) hands over the folders and empties the list in one step, so no folder is removed
  // twice.
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

/**
 * The id is used both through url(#…) and through href, so a prefix missed in either place shows
 * up. The XML declaration must vanish, as the plugin cuts everything before <svg.
 */
const picture = `<?xml version="1.0"?>
<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20">
  <defs>
    <linearGradient id="badge"><stop offset="0" stop-color="#FFE14D"/></linearGradient>
  </defs>
  <rect width="20" height="20" fill="url(#badge)"/>
  <use href="#badge"/>
</svg>
`;

/** Runs the plugin's page step over `html` in a project holding the picture at assets/p.svg (and one beside the project). */
function transform(html: string): string {
  const base = mkdtempSync(join(tmpdir(), 'inline-svg-'));
  dirs.push(base);
  const root = join(base, 'project');
  mkdirSync(join(root, 'assets'), { recursive: true });
  writeFileSync(join(root, 'assets', 'p.svg'), picture);
  // This file really exists, so the case outside the project fails on the path check and not on a
  // missing file.
  writeFileSync(join(base, 'outside.svg'), picture);
  const plugin = inlineSvgPictures(root) as unknown as {
    transformIndexHtml: { handler: (html: string) => string };
  };
  return plugin.transformIndexHtml.handler(html);
}

describe('SVG pictures drawn in the page', () => {
  it('puts the file’s <svg> in place of the marked picture, with its class and prefixed ids', () => {
    const out = transform(
      '<div><img class="picture" src="/assets/p.svg" data-inline-svg="launch-" width="20" alt="" /><img src="/assets/q.webp" alt="" /></div>',
    );
    // The class is the one visible attribute taken over from the <img>; width and height here are
    // the file's own. The second <img> lacks the marker and stays as it was.
    expect(out).toBe(
      '<div><svg class="picture" aria-hidden="true" focusable="false" xmlns="http://www.w3.org/2000/svg" width="20" height="20"><defs><linearGradient id="launch-badge"><stop offset="0" stop-color="#FFE14D"/></linearGradient></defs><rect width="20" height="20" fill="url(#launch-badge)"/><use href="#launch-badge"/></svg><img src="/assets/q.webp" alt="" /></div>',
    );
  });

  it.each([
    ['a picture that is no SVG file', '<img src="/assets/p.webp" data-inline-svg="x-" />'],
    ['a file outside the project', '<img src="/../outside.svg" data-inline-svg="x-" />'],
    ['a missing file', '<img src="/assets/none.svg" data-inline-svg="x-" />'],
  ])('stops the build on %s', (_, html) => {
    expect(() => transform(html)).toThrow();
  });
});
