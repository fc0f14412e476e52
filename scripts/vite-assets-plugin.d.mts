import type { Plugin } from 'vite';

export function shippedAssets(folder?: string, required?: readonly string[]): Plugin;
