import type { CSSProperties } from 'react';
import { colorToCss } from '@/util/color.ts';
import { DeviceFacts } from '@/util/device_facts.ts';

const base = import.meta.env.BASE_URL ?? '/';

export type BoxFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

/** A reference to an image shipped with the app. */
export class AssetImage {
  constructor(readonly path: string) {}

  /** The "_pad" variant of this image on wide screens (when one is shipped), else this image. */
  get adaptive(): AssetImage {
    return DeviceFacts.isPad && this.padVariant ? this.padVariant : this;
  }

  padVariant: AssetImage | undefined;

  /** The image's address, for views that take an address instead of an image view. */
  provider(): string {
    return `${base}${this.path}`;
  }

  image({
    width,
    height,
    color,
    fit = 'contain',
    style,
    alt = '',
  }: {
    width?: number;
    height?: number;
    color?: number;
    fit?: BoxFit;
    style?: CSSProperties;
    alt?: string;
  } = {}) {
    if (color !== undefined) {
      const url = `url("${this.provider()}")`;
      return (
        <span
          // A picture without a text is decoration, hidden from assistive technology.
          {...(alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true })}
          style={{
            display: 'inline-block',
            width,
            height,
            backgroundColor: colorToCss(color),
            maskImage: url,
            WebkitMaskImage: url,
            maskSize: fit === 'fill' ? '100% 100%' : fit,
            maskRepeat: 'no-repeat',
            maskPosition: 'center',
            ...style,
          }}
        />
      );
    }
    return (
      <img
        src={this.provider()}
        alt={alt}
        width={width}
        height={height}
        draggable={false}
        style={{ objectFit: fit, objectPosition: 'center', imageRendering: 'auto', ...style }}
      />
    );
  }
}
