// "/allSession": the review switches of the remote configuration in force.
import { Config } from '@/core/config.ts';
import { ConsolePageFrame } from '@/dev/components/console_page_frame.tsx';
import { SystemUiMode } from '@/platform/system_ui_platform.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';

/**
 * Builds the lines from `Config` at each call. Values go through template strings, so a missing
 * one would appear as the word "undefined" instead of leaving a gap.
 */
function reviewSwitchLines(): string[] {
  return [
    `应用商店审核:${Config.storeIsNotEmpty}`,
    `工信部合规:${Config.ministerialIsNotEmpty}`,
    `ob返回:${Config.storeBackIsNotEmpty}`,
    `下一节课程:${Config.configInfo.nextCourseSwitch}`,
  ];
}

/**
 * The lines are joined with newlines, which show as separate rows because of the `pre-line` white
 * space setting. The component is not wrapped in `observer`, so by itself it does not follow later
 * changes to `Config`.
 */
export function AllSessionPage() {
  useBasicConsumerState('AllSessionPage', {}, { uiMode: SystemUiMode.edgeToEdge });
  return (
    <ConsolePageFrame title="数据信息" ground={HexColors.whiteFFF}>
      <div
        style={{
          borderTop: `0.5px solid ${HexColors.greyE5E5E5}`,
          borderBottom: `0.5px solid ${HexColors.greyE5E5E5}`,
          height: 4,
        }}
      />
      <div style={{ display: 'flex', gap: 12, padding: 16, fontSize: 14, color: HexColors.grey333 }}>
        <b>审核状态</b>
        <div style={{ whiteSpace: 'pre-line', lineHeight: '22px' }}>{reviewSwitchLines().join('\n')}</div>
      </div>
    </ConsolePageFrame>
  );
}
