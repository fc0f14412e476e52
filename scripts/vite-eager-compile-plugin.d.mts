import type { Plugin } from 'vite';

export function compilesEagerly(chunk: {
  type: 'chunk' | 'asset';
  isEntry?: boolean;
  moduleIds?: readonly string[];
}): boolean;
export function eagerCompile(): Plugin;
