import type { Plugin } from 'vite';
export function shippedAssets(folder?: string): Plugin;
