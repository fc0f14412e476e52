// What the modules of the result page share: which server addresses may be shown, the module
// card frame, server and shipped pictures, the screen facts and the goal date.
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { AssetImage } from '@/asset_table/asset_image.tsx';
import { Img } from '@/model/media/img.ts';
import type { Video } from '@/model/media/video.ts';
import type { ObGenerateConfig, ObGenerateInfo } from '@/model/ob/ob_process_page.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { LayoutStyles } from '@/res/styles.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { Https } from '@/services/http/https.ts';
import { AssetPicture } from '@/ui/onboarding/flow/flow_widgets.tsx';

/**
 * Server pictures are shown only from https addresses, or from the API server the app talks to
 * (the local API server in development); anything else is left out.
 */
export function acceptedMediaUrl(url: string, apiBase: string = Https.instance.url): boolean {
  if (url.startsWith('https://')) return true;
  try {
    const u = new URL(url);
    const api = new URL(apiBase);
    return u.protocol === 'http:' && u.origin === api.origin;
  } catch {
    return false;
  }
}

/** A server picture that can be shown: an accepted address with both sizes positive. */
export function usableImg(img: Img | undefined): img is Img {
  return img?.available === true && acceptedMediaUrl(img.url);
}

/** A server video that can be played: an accepted address. */
export function usableVideo(video: Video | undefined): video is Video {
  return video?.available === true && acceptedMediaUrl(video.url);
}

export const emptyImg = new Img();

/** The first entry of a type. */
export function firstOf(config: ObGenerateConfig, type: number): ObGenerateInfo | undefined {
  return config.planPageInfo.find((e) => e.planPageType === type);
}

/** Width to height; 1 when a size is below 1. */
export function ratioOf(m: { width: number; height: number }): number {
  return m.width >= 1 && m.height >= 1 ? m.width / m.height : 1;
}

/** A wide screen (a logical width of at least 600). */
export function isWideScreen(): boolean {
  return DeviceEnvironment.isPad;
}

/** The address of a picture shipped with the app. */
export function assetSrc(path: string): string {
  return new AssetImage(path).provider();
}

export { AssetPicture };

/** A server picture at its own ratio, `width` wide, cropped to fill; it hides itself on a load error. */
export function ServerPicture({
  img,
  width,
  radius = 0,
  testId,
}: {
  img: Img;
  width: number;
  radius?: number;
  testId?: string;
}) {
  const [failed, setFailed] = useState(false);
  const height = width / ratioOf(img);
  if (failed) return <div style={{ width, height }} />;
  return (
    <img
      src={img.url}
      alt=""
      data-testid={testId}
      onError={() => setFailed(true)}
      style={{ display: 'block', width, height, objectFit: 'cover', borderRadius: radius }}
    />
  );
}

export const darkPanel = 'rgba(0,0,0,0.35)';

/**
 * The module card frame: 12 in from the screen edges, dark and translucent, a 1-px border that
 * runs from 60 % white at the top to 20 % white at the bottom, corners rounded 16.
 */
export function ModuleCard({
  children,
  height,
  padding = '20px 20px 0',
  radius = 16,
  style,
  module,
}: {
  children: ReactNode;
  height?: number;
  padding?: string | number;
  radius?: number;
  style?: CSSProperties;
  module?: string;
}) {
  return (
    <div
      data-module={module}
      style={{
        position: 'relative',
        margin: '0 12px',
        height,
        padding,
        boxSizing: 'border-box',
        borderRadius: radius,
        background: darkPanel,
        color: HexColors.whiteFFFFFF,
        overflow: 'hidden',
        ...style,
      }}
    >
      <span
        aria-hidden
        style={{
          position: 'absolute',
          inset: 0,
          padding: 1,
          borderRadius: radius,
          background: 'linear-gradient(to bottom, rgba(255,255,255,0.6), rgba(255,255,255,0.2))',
          mask: `linear-gradient(${HexColors.black000} 0 0) content-box exclude, linear-gradient(${HexColors.black000} 0 0)`,
          WebkitMask: `linear-gradient(${HexColors.black000} 0 0) content-box, linear-gradient(${HexColors.black000} 0 0)`,
          WebkitMaskComposite: 'xor',
          pointerEvents: 'none',
        }}
      />
      {children}
    </div>
  );
}

/** A box 12 in from the screen sides with a hairline white border. */
export function framedBox(radius: number): CSSProperties {
  return {
    margin: '0 12px',
    background: darkPanel,
    border: `0.5px solid ${HexColors.whiteFFFFFF}`,
    borderRadius: radius,
    overflow: 'hidden',
    boxSizing: 'border-box',
    color: HexColors.whiteFFFFFF,
  };
}

/** The day a plan promises its goal: 21 days from today. */
function goalDateOf(now: Date = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 21);
}

/** "1月15日": month and day without leading zeros. */
export function goalDateText(now: Date = new Date()): string {
  const d = goalDateOf(now);
  return `${d.getMonth() + 1}月${d.getDate()}日`;
}

/** "01月15日": month and day with two digits each. */
export function goalDatePadded(now: Date = new Date()): string {
  const d = goalDateOf(now);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getMonth() + 1)}月${two(d.getDate())}日`;
}

/** Today as "yyyy.MM.dd". */
export function planDateText(now: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}.${two(now.getMonth() + 1)}.${two(now.getDate())}`;
}

/**
 * Mounts its content once the item comes within a screen of the list's view, and keeps it from
 * then on, so that modules far below (module videos among them) are built only when scrolled near.
 */
export function LazyItem({
  root,
  children,
  estimate = 240,
}: {
  root: HTMLElement | null;
  children: ReactNode;
  estimate?: number;
}) {
  const box = useRef<HTMLDivElement | null>(null);
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    if (near || !root) return;
    const el = box.current;
    if (!el) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setNear(true);
      },
      { root, rootMargin: '100% 0px' },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [near, root]);
  if (near) return <>{children}</>;
  return <div ref={box} data-lazy style={{ height: estimate }} />;
}

/**
 * The user's avatar in a circle: the shipped default while loading, on an error, and for an empty
 * or unaccepted address.
 */
export function UserAvatar({ url, size }: { url: string; size: number }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const shown = acceptedMediaUrl(url) && state !== 'failed';
  const circle: CSSProperties = { width: size, height: size, borderRadius: size / 2, flexShrink: 0 };
  return (
    <span
      data-testid="ob-avatar"
      style={{ ...circle, position: 'relative', display: 'block', overflow: 'hidden' }}
    >
      {(!shown || state === 'loading') && (
        <AssetPicture
          path="assets/icons/icon_profile_avatar.webp"
          width={size}
          height={size}
          fit="cover"
          style={LayoutStyles.fillParent}
        />
      )}
      {shown && (
        <img
          src={url}
          alt=""
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={{ ...circle, position: 'relative', display: 'block', objectFit: 'cover' }}
        />
      )}
    </span>
  );
}
