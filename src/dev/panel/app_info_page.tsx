// "/appInfo": device, app and account identifiers; a tap on a row copies its value.

import { UserPipeline } from '@/core/user_pipeline.ts';
import { ConsolePageFrame } from '@/dev/components/console_page_frame.tsx';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { copyText } from '@/ui/widget/dialog/user_feed_dialog.tsx';

/** A size as two real numbers, "1080.0 x 2340.0". */
function sizeText(width: number, height: number): string {
  // Whole numbers get one decimal and others keep their digits: 1080 becomes "1080.0" and 411.5
  // stays "411.5".
  const real = (n: number) => (Number.isInteger(n) ? n.toFixed(1) : String(n));
  return `${real(width)} x ${real(height)}`;
}

/**
 * Label and value pairs in display order, read afresh at each call. The resolution row multiplies
 * the window's CSS size by the pixel ratio: 360 by 780 at ratio 3 gives "1080.0 x 2340.0". The
 * size row after it uses the logical size without that factor.
 */
function appInfoRows(): [label: string, value: string][] {
  const d = DeviceEnvironment.deviceInfo;
  // Falls back to 1 when the browser reports no ratio, which keeps the product from becoming NaN
  // or 0.
  const ratio = window.devicePixelRatio || 1;
  // May be absent, in which case its row stays in the list with an empty value.
  const logical = DeviceEnvironment.size;
  return [
    ['应用版本', d.appVersion],
    ['系统版本', d.platformVersion],
    ['渠道号', d.appChannel],
    ['设备名称', d.name],
    ['设备ID', DeviceEnvironment.deviceId],
    ['anonymousId', DataStore.getString(StoreKeys.anonymousId)],
    ['uid', String(UserPipeline.user.uid)],
    ['分辨率', sizeText(window.innerWidth * ratio, window.innerHeight * ratio)],
    ['物理尺寸', logical ? sizeText(logical.width, logical.height) : ''],
  ];
}

function GeneralRow({ label, value }: { label: string; value: string }) {
  const copy = async () => {
    // The toast waits for the copy to finish. If `copyText` rejects, the next line is not reached
    // and no success message appears.
    await copyText(value);
    AppOverlay.showToast(`${label}已复制到剪切板`);
  };
  return (
    <button
      type="button"
      onClick={() => void copy()}
      style={{
        display: 'flex',
        width: '100%',
        justifyContent: 'space-between',
        gap: 12,
        padding: '14px 16px',
        fontSize: 14,
        background: HexColors.whiteFFF,
        border: 'none',
        borderBottom: `0.5px solid ${HexColors.greyE5E5E5}`,
        textAlign: 'left',
      }}
    >
      <span style={{ color: HexColors.grey333, flexShrink: 0 }}>{label}</span>
      <span style={{ color: HexColors.grey999, textAlign: 'right', wordBreak: 'break-all' }}>{value}</span>
    </button>
  );
}

/**
 * Labels serve as React keys, so a new row needs a label of its own. The values are those read at
 * the latest render, as nothing here subscribes to their sources.
 */
export function AppInfoPage() {
  useBasicConsumerState('AppInfoPage');
  return (
    <ConsolePageFrame title="App信息">
      <div style={{ height: 10 }} />
      {appInfoRows().map(([label, value]) => (
        <GeneralRow key={label} label={label} value={value} />
      ))}
    </ConsolePageFrame>
  );
}
