/*
 * Types the inline-SVG plugin's factory, whose project root may be omitted.
 */
import type { Plugin } from 'vite';

export function inlineSvgPictures(root?: string): Plugin;
