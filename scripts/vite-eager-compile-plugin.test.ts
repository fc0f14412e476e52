/*
 * Runs the plugin's generateBundle handler over small hand-written bundles and compares the
 * resulting chunk code. The handler edits the bundle it is given, so the helper returns that same
 * object and a test may look at either one. No Vite build runs; module ids alone tell app chunks
 * from library chunks here.
 */
import { describe, expect, it } from 'vitest';
import { eagerCompile } from './vite-eager-compile-plugin.mjs';

type Item =
  { type: 'chunk'; isEntry: boolean; moduleIds: string[]; code: string } | { type: 'asset'; source: string };

/** Runs the plugin's last bundle step over `bundle`, as the build does once the chunks are complete. */
function generate(bundle: Record<string, Item>): Record<string, Item> {
  const plugin = eagerCompile() as unknown as {
    generateBundle: { handler: (options: unknown, bundle: Record<string, Item>) => void };
  };
  plugin.generateBundle.handler({}, bundle);
  return bundle;
}

const chunk = (code: string, moduleIds: string[], isEntry = false): Item => ({
  type: 'chunk',
  isEntry,
  moduleIds,
  code,
});
/**
 * The newline belongs to the hint: without it the chunk's first statement would become part of the
 * comment.
 */
const hint = '//# allFunctionsCalledOnLoad\n';

describe('the eager-compile hint', () => {
  it('starts each chunk of the app, the entry among them, with the hint on its first line', () => {
    const out = generate({
      'main.js': chunk('import "x";', ['/app/src/main.tsx'], true),
      'onboarding.js': chunk('const __vite__mapDeps=(i)=>i;export{}', ['/app/src/ui/onboarding/pages.tsx']),
      'hls.js': chunk('var o=1;', ['/app/node_modules/hls.js/dist/hls.mjs']),
      'worker.js': { type: 'asset', source: 'self.onmessage=()=>{}' },
    });
    expect(out['onboarding.js']).toMatchObject({ code: `${hint}const __vite__mapDeps=(i)=>i;export{}` });
    expect(out['main.js']).toMatchObject({ code: `${hint}import "x";` });
    expect(out['hls.js']).toMatchObject({ code: 'var o=1;' });
    expect(out['worker.js']).toEqual({ type: 'asset', source: 'self.onmessage=()=>{}' });
  });

  it('gives a chunk the hint once when the step runs again', () => {
    const bundle = { 'a.js': chunk('export{}', ['/app/src/a.ts']) };
    // Both calls work on the same object, so the second one meets code that already starts with
    // the hint.
    generate(generate(bundle));
    expect(bundle['a.js']).toMatchObject({ code: `${hint}export{}` });
  });
});
