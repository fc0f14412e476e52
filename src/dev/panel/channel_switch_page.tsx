// "/channelSwitch": chooses the app channel reported from then on.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ConsolePageFrame, SelectCard } from '@/dev/components/console_page_frame.tsx';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';

export interface Channel {
  name: string;
  code: string;
}

/**
 * Written as pairs and turned into objects once, when the module loads. The codes must differ from
 * one another, because they are both the React keys and the test for the selected card.
 */
const androidChannels: readonly Channel[] = [
  ['huaWei', '1000001'],
  ['oppo', '1000002'],
  ['vivo', '1000003'],
  ['xiaoMi', '1000004'],
  ['tencent', '1000005'],
  ['baidu', '1000006'],
  ['qihu360', '1000007'],
  ['meiZu', '1000008'],
  ['lenovo', '1000009'],
  ['pp', '1000010'],
  ['samsung', '1000011'],
  ['littleChannel', '1000012'],
  ['juLiang', '1000013'],
  ['kuaiShou', '1000014'],
  ['guangDianTong', '1000015'],
  ['honour', '1000016'],
].map(([name, code]) => ({ name, code }));

/** The channels offered on this platform, as `DeviceEnvironment.isIOS` says now. */
export function offeredChannels(isIOS: boolean = DeviceEnvironment.isIOS): readonly Channel[] {
  return isIOS ? [{ name: 'Apple', code: '1100001' }] : androidChannels;
}

export const ChannelSwitchPage = observer(function ChannelSwitchPage() {
  useBasicConsumerState('ChannelSwitchPage');
  // The initializer runs on the first render, so the offered list stays the same while the page is
  // open even if `isIOS` changes.
  const [channels] = useState(() => offeredChannels());
  // Local state drives the highlight. If the current channel is not among those offered, no card
  // is selected.
  const [current, setCurrent] = useState(DeviceEnvironment.deviceInfo.appChannel);
  const choose = (channel: Channel) => {
    // The stored code is what `DebugWidget.start()` applies at the next start-up. The assignment
    // after it changes the running app at once, and the state update moves the highlight. Leaving
    // one out would let storage, app and page disagree.
    DataStore.putString(StoreKeys.channel, channel.code);
    DeviceEnvironment.deviceInfo.appChannel = channel.code;
    setCurrent(channel.code);
  };
  return (
    <ConsolePageFrame title="渠道切换">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 12 }}>
        {channels.map((c) => (
          <SelectCard
            key={c.code}
            label={`${c.name}:${c.code}`}
            selected={current === c.code}
            onTap={() => choose(c)}
          />
        ))}
      </div>
    </ConsolePageFrame>
  );
});
