import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { singletons } from './singletons.ts';

const srcDir = join(import.meta.dirname, '.');

/** Whether the module's text declares the name at its top level (or as a class's shared instance). */
function declares(text: string, name: string): boolean {
  const [owner, member] = name.split('.');
  if (member === 'instance') return new RegExp(`class ${owner}\\b[\\s\\S]*static get instance\\(`).test(text);
  return new RegExp(`^(export )?(const|let) ${owner}\\b`, 'm').test(text);
}

// A list nobody checks goes stale with the first rename: each row must still name a module that
// makes the singleton it says, and no row may be listed twice.
describe('the singletons table', () => {
  it.each(singletons.map((s) => [s.name, s.module] as const))('%s is made by %s', (name, module) => {
    const path = join(srcDir, module);
    expect(existsSync(path)).toBe(true);
    expect(declares(readFileSync(path, 'utf8'), name)).toBe(true);
  });

  it('lists each singleton once', () => {
    const keys = singletons.map((s) => `${s.module} ${s.name}`);
    expect(new Set(keys).size).toBe(keys.length);
  });
});
