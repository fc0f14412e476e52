// The page the player route shows for a course it cannot play: one without a playable video
// address, or one played by its actions that came without them.

import { SystemUiMode } from '@/platform/system_ui_platform.ts';
import { AppColors } from '@/res/colors.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { LeadingStyle, Toolbar } from '@/ui/widget/toolbar.tsx';

export function SessionPlayIllegalityPage({ message = '权限异常，请稍后重试' }: { message?: string }) {
  useBasicConsumerState('SessionPlayIllegalityPage', {}, { uiMode: SystemUiMode.immersiveSticky });
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: HexColors.whiteFFF }}>
      <Toolbar title="" backgroundColor={AppColors.white} leadingStyle={LeadingStyle.backBlack} />
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          paddingBottom: 150,
          color: HexColors.grey666666,
          fontSize: 16,
        }}
      >
        {message}
      </div>
    </div>
  );
}
