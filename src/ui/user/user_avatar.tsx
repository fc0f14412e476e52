// The user's avatar in a circle: the network picture, or the default figure while it loads, when
// it fails and when there is no address.
import { useState } from 'react';
import { HexColors } from '@/res/hex_colors.ts';

/**
 * The 64-unit view box scales the drawing to any `size`. The grey disc has radius 32 and so
 * touches all four edges.
 */
function DefaultAvatar({ size }: { size: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 64 64"
      role="img"
      aria-label="默认头像"
      data-avatar="default"
    >
      <circle cx="32" cy="32" r="32" fill={HexColors.greyE8E8E8} />
      <circle cx="32" cy="25" r="11" fill={HexColors.greyC4C4C4} />
      <path d="M12 54c3-11 11-16 20-16s17 5 20 16" fill={HexColors.greyC4C4C4} />
    </svg>
  );
}

export function UserAvatar({ url, size }: { url: string; size: number }) {
  // Both states hold an address rather than a flag, so a new `url` starts afresh without a reset:
  // after a.png failed, `failed !== 'b.png'` lets b.png be tried.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const usable = url !== '' && failed !== url;
  // The picture is mounted at opacity 0 over the default figure, because it must be in the page to
  // load. Once `loaded` equals `url` it turns opaque and the figure goes.
  return (
    <div
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        position: 'relative',
        flex: 'none',
      }}
    >
      {(!usable || loaded !== url) && <DefaultAvatar size={size} />}
      {usable && (
        <img
          src={url}
          alt="头像"
          width={size}
          height={size}
          onLoad={() => setLoaded(url)}
          onError={() => setFailed(url)}
          style={{
            position: 'absolute',
            inset: 0,
            objectFit: 'cover',
            width: size,
            height: size,
            opacity: loaded === url ? 1 : 0,
          }}
        />
      )}
    </div>
  );
}
