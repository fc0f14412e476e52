import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';
import type { CSSProperties } from 'react';
import { type Color, white } from '@/util/color.ts';
import { FileSystem } from './file_system.ts';

export interface TextSize {
  width: number;
  height: number;
}

// Emoji code points and the marks that join or modify them; CJK punctuation and other
// symbols used in Chinese text are kept.
const emojiPattern =
  /\p{Extended_Pictographic}(?:\uFE0F|\p{Emoji_Modifier})?(?:\u200D\p{Extended_Pictographic}(?:\uFE0F|\p{Emoji_Modifier})?)*|\p{Regional_Indicator}|[\u{1F3FB}-\u{1F3FF}]|\u200D|\uFE0F|\u20E3/gu;

let measureCanvas: HTMLCanvasElement | undefined;

export const CommonUtil = {
  /** The device has a mobile-data or Wi-Fi connection. */
  async isConnectivity(): Promise<boolean> {
    if (Capacitor.isNativePlatform()) {
      const status = await Network.getStatus();
      return status.connected && (status.connectionType === 'wifi' || status.connectionType === 'cellular');
    }
    return typeof navigator === 'undefined' ? true : navigator.onLine;
  },

  isFileExists(path: string): boolean {
    return FileSystem.exists(path);
  },

  /** The laid-out size of a text in a style, at most 29 lines, wrapped at `maxWidth`. */
  boundingTextSize(text: string, style: CSSProperties, { maxWidth }: { maxWidth?: number } = {}): TextSize {
    if (!text) return { width: 0, height: 0 };
    if (typeof document === 'undefined') return { width: 0, height: 0 };
    const el = document.createElement('div');
    Object.assign(el.style, style, {
      position: 'absolute',
      visibility: 'hidden',
      whiteSpace: 'pre-wrap',
      display: '-webkit-box',
      webkitBoxOrient: 'vertical',
      webkitLineClamp: '29',
      overflow: 'hidden',
      width: 'max-content',
      maxWidth: maxWidth === undefined ? 'none' : `${maxWidth}px`,
    });
    el.textContent = text;
    document.body.appendChild(el);
    const rect = el.getBoundingClientRect();
    el.remove();
    if (rect.width === 0 && rect.height === 0) {
      measureCanvas ??= document.createElement('canvas');
      const ctx = measureCanvas.getContext?.('2d');
      const size = typeof style.fontSize === 'number' ? style.fontSize : 14;
      if (ctx) {
        ctx.font = `${style.fontWeight ?? 400} ${size}px sans-serif`;
        return { width: ctx.measureText(text).width, height: size * 1.2 };
      }
    }
    return { width: rect.width, height: rect.height };
  },

  /** The text without emoji. */
  removeEmoji(text: string): string {
    return text.replace(emojiPattern, '');
  },

  /** A colour from "#RRGGBB" or "#AARRGGBB" (or "0x…" or decimal); the default when no integer. */
  getColorFromHex(text: string, { defaultColorValue = white }: { defaultColorValue?: Color } = {}): Color {
    const source = text.replace(/#/g, '0xFF').trim();
    let value: bigint;
    try {
      if (/^[-+]?0x[0-9a-f]+$/i.test(source) || /^[-+]?\d+$/.test(source)) value = BigInt(source);
      else return defaultColorValue;
    } catch {
      return defaultColorValue;
    }
    return Number(BigInt.asUintN(32, value));
  },

  /** mm:ss, or hh:mm:ss from one hour on (hours modulo 24). */
  formatDuration(durationMs: number): string {
    const totalSeconds = Math.trunc(durationMs / 1000);
    const pad = (n: number) => String(n).padStart(2, '0');
    const hours = Math.trunc(totalSeconds / 3600) % 24;
    const minutes = Math.trunc(totalSeconds / 60) % 60;
    const seconds = totalSeconds % 60;
    return hours === 0 ? `${pad(minutes)}:${pad(seconds)}` : `${pad(hours)}:${pad(minutes)}:${pad(seconds)}`;
  },
};

/** The text without its last character. */
export function removeLastChar(text: string): string {
  return text.length === 0 ? text : text.slice(0, -1);
}
