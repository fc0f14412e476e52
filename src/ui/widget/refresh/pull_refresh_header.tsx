// The pull-down header of refreshable lists: "下拉刷新", "释放立即刷新", the spinner with
// "正在刷新...", then "刷新完成".
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/res/colors.ts';
import { TextStyles } from '@/res/text_styles.ts';
import { LoadingIndicator } from '@/ui/widget/loading_indicator.tsx';
import { useRefreshScope } from './refresh_context.ts';
import { RefreshHeaderState, refreshMetrics } from './refresh_controller.ts';

/**
 * The idle text is not displayed, because the header leaves out the span in that state; the entry
 * is there because the Record type requires one.
 */
const texts: Record<RefreshHeaderState, string> = {
  [RefreshHeaderState.idle]: '下拉刷新',
  [RefreshHeaderState.pull]: '下拉刷新',
  [RefreshHeaderState.release]: '释放立即刷新',
  [RefreshHeaderState.refreshing]: '正在刷新...',
  [RefreshHeaderState.completed]: '刷新完成',
};

/**
 * The list places this header just above its content, at minus headerHeight. The same 60 px is the
 * release distance, so the header is fully in view exactly when letting go would refresh.
 */
export const PullRefreshHeader = observer(function PullRefreshHeader() {
  const scope = useRefreshScope();
  // Without a provider the header falls back to idle and renders as an empty box.
  const state = scope?.controller.headerState ?? RefreshHeaderState.idle;
  return (
    <div
      aria-live="polite"
      data-refresh-header={state}
      style={{
        height: refreshMetrics.headerHeight,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        ...TextStyles.hint,
        fontSize: 13,
      }}
    >
      {state === RefreshHeaderState.refreshing && <LoadingIndicator size={16} color={AppColors.textHint} />}
      {state !== RefreshHeaderState.idle && <span>{texts[state]}</span>}
    </div>
  );
});
