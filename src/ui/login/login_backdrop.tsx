// The backdrop of the full-screen sign-in pages: the muted, looping video of the app's assets
// under a still of its first frame until the video really plays, or, when the A/B test of the
// login background says so, one still picture. A video that cannot play (missing, or a format the
// web view lacks) leaves the first-frame still up; the page stays usable.
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { AssetImage } from '@/asset_table/asset_image.tsx';
import { Assets } from '@/asset_table/asset_table.ts';
import { AbtManager } from '@/core/abt_manager.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { Clocks } from '@/util/clock.ts';

/** The wait after the first frame before the still goes, so that the swap is not seen. */
const firstFrameSettleMs = 100;

export interface LoginBackdropProps {
  /** The page's still picture when the A/B test asks for one. */
  still: AssetImage;
  /** The form laid over the backdrop. */
  children?: ReactNode;
}

function videoPath(): string {
  return DataStore.getString(
    DeviceEnvironment.isPad ? StoreKeys.loginBgVideoPadUrl : StoreKeys.loginBgVideoUrl,
    {
      defValue: '',
    },
  );
}

const fill = { position: 'absolute', inset: 0, width: '100%', height: '100%' } as const;

export const LoginBackdrop = observer(function LoginBackdrop({ still, children }: LoginBackdropProps) {
  // Decided once per page, like the player it starts.
  const [picture] = useState(() => AbtManager.abt.loginPagePictureBackground);
  const [path] = useState(videoPath);
  const [playing, setPlaying] = useState(false);
  const video = useRef<HTMLVideoElement | null>(null);

  useEffect(() => {
    const el = video.current;
    if (picture || !el || !path) return;
    let cancelSettle: (() => void) | undefined;
    const onPlaying = () => {
      cancelSettle ??= Clocks.current.setTimeout(() => setPlaying(true), firstFrameSettleMs);
    };
    el.addEventListener('playing', onPlaying);
    el.muted = true;
    el.play().catch(() => undefined);
    return () => {
      el.removeEventListener('playing', onPlaying);
      cancelSettle?.();
      // Releases the player.
      el.pause();
      el.removeAttribute('src');
      el.load();
    };
  }, [picture, path]);

  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        background: HexColors.black000,
      }}
    >
      {picture ? (
        still.image({ fit: 'cover', style: fill, alt: '' })
      ) : (
        <>
          {path && (
            <video
              ref={video}
              data-testid="login-backdrop-video"
              src={path}
              muted
              loop
              playsInline
              autoPlay
              preload="auto"
              style={{ ...fill, objectFit: 'cover' }}
            />
          )}
          {!playing && Assets.login.loginVideoFirst.adaptive.image({ fit: 'fill', style: fill, alt: '' })}
        </>
      )}
      <div style={{ ...fill, display: 'flex', flexDirection: 'column' }}>{children}</div>
    </div>
  );
});

/** Whether the pages show the still picture instead of the video. */
export function isPictureBackdrop(): boolean {
  return AbtManager.abt.loginPagePictureBackground;
}
