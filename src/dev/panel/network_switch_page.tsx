// "/networkSwitch": chooses the server environment (which wipes the stored state and ends the
// app) and holds the proxy fields, which change nothing in the traffic.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ConsolePageFrame, SelectCard } from '@/dev/components/console_page_frame.tsx';
import { DebugWidget } from '@/dev/debug_widget.ts';
import { type NetworkType, networkTypeLabel, networkTypes } from '@/dev/network_type.ts';
import { exitProcess } from '@/platform/app_exit.ts';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';

/** Stores the environment over an emptied store, applies it, and ends the app. */
function switchNetwork(type: NetworkType): void {
  // The wipe has to come before the write. In the opposite order it would erase the environment
  // just stored, and the next start would not find the choice.
  DataStore.clearAll();
  DataStore.putInt(StoreKeys.networkType, type);
  // The call takes no argument, so the chosen type is put into the store before it, and the exit
  // comes last because it ends the run.
  DebugWidget.network();
  exitProcess();
}

/**
 * With border-box the widths given at the fields include padding and border: the address field of
 * 150 leaves 150 - 16 - 2 = 132 pixels for text, and the port field of 80 leaves 62.
 */
const fieldStyle = {
  boxSizing: 'border-box' as const,
  height: 32,
  padding: '0 8px',
  fontSize: 14,
  border: `1px solid ${HexColors.greyDDD}`,
  borderRadius: 4,
};

/**
 * The two halves of the page act differently. A tap on an environment card takes effect at once
 * and ends the app, while edits in the proxy fields wait for the save button.
 */
export const NetworkSwitchPage = observer(function NetworkSwitchPage() {
  useBasicConsumerState('NetworkSwitchPage');
  // Both fields are filled once from the shared device info when the page mounts. Edits stay in
  // this local state, so leaving the page without saving drops them.
  const [host, setHost] = useState(DeviceEnvironment.deviceInfo.host);
  const [port, setPort] = useState(DeviceEnvironment.deviceInfo.port);
  // Copies the fields to the shared device info as the strings typed, without checking their form,
  // so an empty field is saved as empty. Nothing is written to DataStore here.
  const save = () => {
    // Taking the focus away closes the on-screen keyboard. The optional call is needed because
    // activeElement can be null.
    (document.activeElement as HTMLElement | null)?.blur();
    DeviceEnvironment.deviceInfo.host = host;
    DeviceEnvironment.deviceInfo.port = port;
    AppOverlay.showToast('保存成功');
  };
  return (
    <ConsolePageFrame title="网络切换">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 12 }}>
        {networkTypes.map((type) => (
          <SelectCard
            key={type}
            label={networkTypeLabel(type)}
            selected={DebugWidget.networkType === type}
            onTap={() => switchNetwork(type)}
          />
        ))}
        <div style={{ marginTop: 16, fontSize: 15, color: HexColors.grey333 }}>抓包配置: </div>
        <div style={{ display: 'flex', alignItems: 'center', fontSize: 14, color: HexColors.grey333 }}>
          代理地址:{' '}
          <input
            aria-label="代理IP"
            placeholder="IP"
            inputMode="url"
            value={host}
            onChange={(e) => setHost(e.target.value)}
            style={{ ...fieldStyle, width: 150 }}
          />
          {' : '}
          <input
            aria-label="代理端口"
            placeholder="端口"
            inputMode="numeric"
            value={port}
            onChange={(e) => setPort(e.target.value)}
            style={{ ...fieldStyle, width: 80 }}
          />
        </div>
        <button
          type="button"
          onClick={save}
          style={{
            height: 44,
            marginTop: 8,
            fontSize: 15,
            background: HexColors.yellowFFD200,
            border: 'none',
            borderRadius: 8,
          }}
        >
          保存代理配置
        </button>
      </div>
      {/* A tap below the button hides the keyboard. */}
      <div
        style={{ minHeight: 200 }}
        onClick={() => (document.activeElement as HTMLElement | null)?.blur()}
      />
    </ConsolePageFrame>
  );
});
