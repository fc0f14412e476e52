// The page the player route shows for a course without a playable video address.

import { SystemUiMode } from '../../../platform/system_ui_platform.ts';
import { AppColors } from '../../../res/colors.ts';
import { useBasicConsumerState } from '../../basic/basic_consumer_widget.tsx';
import { LeadingStyle, Toolbar } from '../../widget/toolbar.tsx';

export function SessionPlayIllegalityPage() {
  useBasicConsumerState('SessionPlayIllegalityPage', {}, { uiMode: SystemUiMode.immersiveSticky });
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <Toolbar title="" backgroundColor={AppColors.white} leadingStyle={LeadingStyle.backBlack} />
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          paddingBottom: 150,
          color: '#666666',
          fontSize: 16,
        }}
      >
        权限异常，请稍后重试
      </div>
    </div>
  );
}
