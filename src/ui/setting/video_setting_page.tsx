// "/videoSetting" (视频流播放设置): one radio row per autoplay choice, the current one checked. A
// tap stores the choice at once.
import { useState } from 'react';
import { VideoSetting } from '@/model/media/video_setting.ts';
import { AppColors } from '@/res/colors.ts';
import { colorToCss } from '@/util/color.ts';
import { Line, SettingFrame, SettingRadioRow } from './setting_widgets.tsx';

export function VideoSettingPage() {
  // The stored choice is read once, at mount; from then on this state decides which row is
  // checked.
  const [setting, setSetting] = useState(() => VideoSetting.get());
  return (
    <SettingFrame title="视频流播放设置">
      <div
        style={{
          height: 40,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          padding: '0 16px',
          fontSize: 12,
          color: colorToCss(AppColors.textHint),
        }}
      >
        开启后，首页列表的视频将会自动播放
      </div>
      <div role="radiogroup" aria-label="视频流播放设置">
        {VideoSetting.values.map((v, i) => (
          <div key={v.code}>
            {i > 0 && <Line />}
            <SettingRadioRow
              text={v.label}
              group="videoSetting"
              checked={v === setting}
              onChoose={() => {
                // Storing comes first, then the state update that moves the check mark. Choosing
                // the row already checked fires no change event, so nothing is stored again.
                v.put();
                setSetting(v);
              }}
            />
          </div>
        ))}
      </div>
    </SettingFrame>
  );
}
