// The load-more footer of paged lists: "上拉加载更多", the spinner with "加载中...",
// "没有更多了", and "加载失败，点击重试" (a tap tries again).
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/res/colors.ts';
import { TextStyles } from '@/res/text_styles.ts';
import { LoadingIndicator } from '@/ui/widget/loading_indicator.tsx';
import { useRefreshScope } from './refresh_context.ts';
import { LoadFooterState } from './refresh_controller.ts';

/**
 * The Record type demands a text for every state, so adding a state without one fails to
 * type-check.
 */
const texts: Record<LoadFooterState, string> = {
  [LoadFooterState.idle]: '上拉加载更多',
  [LoadFooterState.loading]: '加载中...',
  [LoadFooterState.noMore]: '没有更多了',
  [LoadFooterState.failed]: '加载失败，点击重试',
};

/**
 * Reading footerState inside a MobX observer makes the footer render again when the state changes.
 * The click handler is attached only in the failed state; it resets the footer to idle and starts
 * the load once more.
 */
export const PullRefreshFooter = observer(function PullRefreshFooter() {
  const scope = useRefreshScope();
  // Without a surrounding provider there is no scope, and the footer shows its idle text.
  const state = scope?.controller.footerState ?? LoadFooterState.idle;
  return (
    <div
      data-refresh-footer={state}
      onClick={state === LoadFooterState.failed ? scope?.retryLoad : undefined}
      style={{
        height: 50,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        ...TextStyles.hint,
        fontSize: 13,
        cursor: state === LoadFooterState.failed ? 'pointer' : undefined,
      }}
    >
      {state === LoadFooterState.loading && <LoadingIndicator size={16} color={AppColors.textHint} />}
      <span>{texts[state]}</span>
    </div>
  );
});
