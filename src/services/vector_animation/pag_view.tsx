// A PAG vector animation among the app's assets, played once from its start. A browser has no
// PAG renderer here: the view keeps its box and reports the failure through `onError`, as the
// native view does when it cannot make its texture.
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { MethodChannel, type MethodHandler } from '@/platform/channel/method_channel.ts';

const pagErrorCode = '-1000';

const webHandlers: Record<string, MethodHandler> = {
  // No texture can be made: the answer carries the reason.
  getLayerInfo: () => ({ error: '当前环境不支持PAG动画' }),
};

const pagChannel = new MethodChannel('pag_plugin', webHandlers);

export interface PagViewProps {
  /** The asset's name, e.g. "assets/pag/ob_ai_transition.pag". */
  name: string;
  width?: number;
  height?: number;
  /** Raw width and height, and the duration in microseconds, once the texture exists. */
  onInit?: (width: number, height: number, durationUs: number) => void;
  onError?: (code: string, message: string) => void;
  onAnimationEnd?: () => void;
  /** A picture of the animation shown in its box where it cannot play. */
  still?: string;
}

function numberOf(map: Record<string, unknown>, key: string): number {
  const v = map[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** The animation view; `PAGView.asset` in the callers' words. */
export function PagView({ name, width, height, onInit, onError, onAnimationEnd, still }: PagViewProps) {
  const callbacks = useRef({ onInit, onError, onAnimationEnd });
  const [raw, setRaw] = useState({ width: 0, height: 0 });
  const [failed, setFailed] = useState(false);
  callbacks.current = { onInit, onError, onAnimationEnd };

  useEffect(() => {
    let disposed = false;
    let textureId: unknown;
    const stopEnd = pagChannel.on('onAnimationEnd', (data) => {
      if (!disposed && data.textureId === textureId) callbacks.current.onAnimationEnd?.();
    });
    void pagChannel
      .invokeMethod<Record<string, unknown>>('getLayerInfo', {
        assetName: name,
        repeatCount: 1,
        autoPlay: true,
      })
      .then((answer) => {
        if (disposed) return;
        const map = answer && typeof answer === 'object' ? answer : {};
        if (typeof map.error === 'string' || map.textureId === undefined) {
          setFailed(true);
          callbacks.current.onError?.(pagErrorCode, typeof map.error === 'string' ? map.error : '');
          return;
        }
        textureId = map.textureId;
        const size = { width: numberOf(map, 'width'), height: numberOf(map, 'height') };
        setRaw(size);
        callbacks.current.onInit?.(size.width, size.height, numberOf(map, 'duration'));
      })
      .catch((e: unknown) => {
        if (disposed) return;
        setFailed(true);
        callbacks.current.onError?.(pagErrorCode, e instanceof Error ? e.message : String(e));
      });
    return () => {
      disposed = true;
      stopEnd();
      if (textureId !== undefined)
        void pagChannel.invokeMethod('release', { textureId }).catch(() => undefined);
    };
  }, [name]);

  // Without a size: half the raw pixel size, keeping the aspect ratio.
  const style: CSSProperties = {
    width: width ?? raw.width / 2,
    height: height ?? raw.height / 2,
    flex: 'none',
  };
  if (failed && still) {
    const src = `${import.meta.env.BASE_URL ?? '/'}${still}`;
    return (
      <img
        src={src}
        alt=""
        data-pag={name}
        data-pag-still="true"
        style={{ ...style, width: width ?? '80%', height: height ?? 'auto', maxWidth: '100%' }}
      />
    );
  }
  return <div style={style} data-pag={name} aria-hidden="true" />;
}

export const PAGView = { asset: PagView };
