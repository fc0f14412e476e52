// The one-time consent before the app opens another app (the phone, the app market, the system
// browser, the short-video app). An approval is remembered per kind of target, so later requests
// of that kind run at once; a refusal is not, so the next request asks again.
import { useEffect } from 'react';
import { useOverlayEntry } from '@/platform/overlay/overlay_context.ts';
import { AppOverlay, OverlayKind } from '@/platform/overlay/overlay_store.ts';
import { AppColors } from '@/res/colors.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { colorToCss } from '@/util/color.ts';
import { debugPrint } from '@/util/log.ts';
import { isWebAddress } from '@/util/web_address.ts';

interface OpenOtherAppAuthDialogProps {
  appName: string;
  /** Called after the dialog closed: true for "允许", false for "拒绝". */
  onResult: (allowed: boolean) => void;
}

const button = {
  flex: 1,
  height: 48,
  borderRadius: 8,
  border: 'none',
  fontSize: 16,
  fontWeight: 700,
  cursor: 'pointer',
  padding: 0,
} as const;

function OpenOtherAppAuthDialog({ appName, onResult }: OpenOtherAppAuthDialogProps) {
  const entry = useOverlayEntry();
  // Only the two buttons close it.
  useEffect(() => entry?.setBackHandler(() => undefined), [entry]);

  const answer = (allowed: boolean) => {
    if (entry && !entry.isOpen) return;
    entry?.close(allowed);
    onResult(allowed);
  };

  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="打开其他应用"
      onClick={(e) => e.stopPropagation()}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        background: colorToCss(AppColors.white),
        borderRadius: '20px 20px 0 0',
        padding: '20px 20px max(20px, calc(env(safe-area-inset-bottom, 0px) + 10px))',
      }}
    >
      <div style={{ height: 20 }} />
      <p style={{ margin: 0, fontSize: 16, lineHeight: 1.5, color: colorToCss(AppColors.textPrimary) }}>
        {`砺行健身 想要打开 ${appName}，是否允许？`}
      </p>
      <div style={{ height: 38 }} />
      <div style={{ display: 'flex', gap: 11 }}>
        <button
          style={{
            ...button,
            background: colorToCss(AppColors.buttonLight),
            color: colorToCss(AppColors.textPrimary),
          }}
          onClick={() => answer(false)}
        >
          拒绝
        </button>
        <button
          style={{
            ...button,
            background: colorToCss(AppColors.buttonDark),
            color: colorToCss(AppColors.white),
          }}
          onClick={() => answer(true)}
        >
          允许
        </button>
      </div>
    </div>
  );
}

export interface OpenOtherAppAuthOptions {
  disagreeCallback?: () => void;
}

/**
 * Runs `action` once the user allows opening `appName`: at once when the boolean under `key` is
 * already true, otherwise after "允许" in the consent sheet (which stores true under `key`).
 */
export function openOtherAppAuthDialog(
  appName: string,
  key: string,
  action: () => void,
  { disagreeCallback }: OpenOtherAppAuthOptions = {},
): void {
  if (DataStore.getBoolean(key)) {
    action();
    return;
  }
  AppOverlay.show<boolean>(
    () => (
      <OpenOtherAppAuthDialog
        appName={appName}
        onResult={(allowed) => {
          debugPrint('openOtherAppAuthDialog()--', key, ':', allowed);
          if (allowed) {
            DataStore.putBoolean(key, true);
            action();
          } else {
            disagreeCallback?.();
          }
        }}
      />
    ),
    {
      kind: OverlayKind.sheet,
      name: 'OpenOtherAppAuthDialog',
      barrierColor: 0xcc000000,
      barrierDismissible: false,
      alignment: 'bottom',
    },
  );
}

/**
 * Opens a web address (a reward's, for example) in the system browser after the "浏览器" consent.
 * Only an http or https address opens; anything else is refused before the consent is asked.
 */
export function openInSystemBrowser(address: string, open: (url: string) => Promise<boolean>): boolean {
  const url = address.trim();
  if (!isWebAddress(url)) {
    debugPrint('openInSystemBrowser()--refused address:', address.slice(0, 64));
    return false;
  }
  openOtherAppAuthDialog('浏览器', StoreKeys.browserAuthFLag, () => {
    void open(url).then((opened) => {
      if (!opened) debugPrint('openInSystemBrowser()--could not open');
    });
  });
  return true;
}
