import type { Plugin } from 'vite';

export function eagerCompile(): Plugin;
