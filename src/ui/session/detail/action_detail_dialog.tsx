// The action sheet of the course detail: the course's actions one per page (previous and next
// arrows, no swiping), each page with its looping muted demonstration and its details, and
// "立即开练", which starts the course.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { SessionAction } from '@/model/action/session_action.ts';
import type { Session } from '@/model/course/session.ts';
import { AppOverlay, OverlayKind } from '@/platform/overlay/overlay_store.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { ClickGeneral } from '@/services/analytics/click_general.ts';
import { PageViewGeneral } from '@/services/analytics/page_view_general.ts';
import { safeAreaInsets } from '@/services/device_environment.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { ActionDetailSheet, ActionVideoArea } from '@/ui/session/action/action_detail_content.tsx';
import { SheetCloseIcon } from '@/ui/session/action/action_icons.tsx';
import { ActionPlayerViewModel } from '@/ui/session/action/action_player_view_model.ts';
import { ActionViewModel } from '@/ui/session/action/action_view_model.ts';
import { PlaceholderType, PlaceholderWidget } from '@/ui/widget/placeholder_widget.tsx';
import { debugPrint } from '@/util/log.ts';
import { ArrowIcon } from './detail_icons.tsx';

const dialogPageId = 400090;
/**
 * One click id serves the close button, both arrows and the start button; the source text tells
 * them apart.
 */
const dialogClickId = 400106;

/**
 * Opens the sheet over the page for `action` of `session`. Overlays stay above every route, so
 * the sheet closes before "立即开练" opens the player (or the login page) in its place.
 */
export function showActionDetailDialog(session: Session, action: SessionAction, onPlay: () => void): void {
  // Read once at opening and handed over as plain numbers, so an open sheet keeps these paddings
  // even if the insets change later.
  const insets = safeAreaInsets();
  AppOverlay.show(
    (entry) => (
      <ActionDetailDialog
        session={session}
        action={action}
        onPlay={() => {
          entry.close();
          onPlay();
        }}
        onClose={() => entry.close()}
        paddingTop={insets.top}
        paddingBottom={insets.bottom}
      />
    ),
    {
      kind: OverlayKind.sheet,
      name: 'ActionDetailDialog',
      barrierColor: 0x99000000,
      barrierDismissible: true,
      alignment: 'fill',
    },
  );
}

function ActionDetailDialog({
  session,
  action,
  onPlay,
  onClose,
  paddingTop,
  paddingBottom,
}: {
  session: Session;
  action: SessionAction;
  onPlay: () => void;
  onClose: () => void;
  paddingTop: number;
  paddingBottom: number;
}) {
  // The page order is the order of this array, and `index` is a position in it.
  const actions = session.courseAction;
  // `indexOf` compares object identity, so the caller has to pass an element of
  // `session.courseAction` itself. A copy with the same id gives -1, which leaves the page area
  // empty and dims the previous arrow.
  const [index, setIndex] = useState(() => actions.indexOf(action));
  // biome-ignore lint/correctness/useExhaustiveDependencies: one page view per opened sheet
  useEffect(() => {
    // Names the action the sheet was opened with. The empty dependency list keeps paging with the
    // arrows from sending further page views.
    new PageViewGeneral(dialogPageId).pageInfo(String(action.id)).pageInfoExtra(action.title).event();
  }, []);
  debugPrint('ActionDetailDialog.index--', index);
  // Like the page view, each click carries the action the sheet was opened with, also after the
  // arrows have moved to another page.
  const click = (source: string) =>
    new ClickGeneral(dialogClickId)
      .pageInfo(String(action.id))
      .pageInfoExtra(action.title)
      .clickSourceUrl(source)
      .event();
  const first = index <= 0;
  // With three actions, index 2 is the last, as 2 + 1 >= 3. A single action is both first and
  // last, so both arrows are dimmed.
  const last = index + 1 >= actions.length;
  // Undefined for a position outside the array, hence the check before the page is rendered. The
  // page is keyed by `index`, so each move unmounts the old page and mounts a new one with its own
  // view models; without the key the old action's models would stay.
  const shown = actions[index];
  const arrow = { border: 'none', background: 'none', padding: '27px 20px 19px 24px', cursor: 'pointer' };
  return (
    <div
      role="dialog"
      aria-label="动作详情"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        paddingTop,
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          borderRadius: '20px 20px 0 0',
          overflow: 'hidden',
          background: HexColors.whiteFFFFFF,
        }}
      >
        <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
          {shown ? <ActionDetailWidget key={index} action={shown} /> : null}
          <button
            type="button"
            aria-label="关闭"
            onClick={() => {
              // The event goes out before the sheet closes. Dismissing the sheet by its barrier
              // does not pass through this handler.
              click('关闭');
              onClose();
            }}
            style={{
              position: 'absolute',
              top: 16,
              right: 16,
              width: 28,
              height: 28,
              padding: 0,
              border: 'none',
              background: 'none',
              cursor: 'pointer',
              lineHeight: 0,
            }}
          >
            <SheetCloseIcon />
          </button>
        </div>
        <div style={{ height: 1, background: HexColors.greyF4F4F4 }} />
        <div
          style={{
            height: paddingBottom + 74,
            paddingBottom: paddingBottom + 10,
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'flex-start',
          }}
        >
          <button
            type="button"
            aria-label="上一个"
            style={{ ...arrow, opacity: first ? 0.5 : 1 }}
            onClick={() => {
              // The arrow is only dimmed at the first page, not disabled, so taps still arrive
              // here. Without this return, a tap at index 0 would move to -1 and empty the page.
              if (first) return;
              click('上一个');
              setIndex(index - 1);
            }}
          >
            <ArrowIcon left />
          </button>
          <button
            type="button"
            aria-label="下一个"
            style={{ ...arrow, opacity: last ? 0.5 : 1 }}
            onClick={() => {
              // The same guard at the other end: with three actions, a tap at index 2 would
              // otherwise move to 3, where there is no action.
              if (last) return;
              click('下一个');
              setIndex(index + 1);
            }}
          >
            <ArrowIcon />
          </button>
          <div style={{ width: 40 }} />
          <button
            type="button"
            onClick={() => {
              // Reported first, because `onPlay` closes this sheet and then hands control to the
              // caller's own handler.
              click('开训');
              onPlay();
            }}
            style={{
              flex: 1,
              maxWidth: 200,
              height: 48,
              margin: '12px 16px 0 auto',
              border: 'none',
              borderRadius: 8,
              background: HexColors.grey222222,
              color: HexColors.whiteFFFFFF,
              fontSize: 16,
              fontWeight: 700,
              cursor: 'pointer',
            }}
          >
            立即开练
          </button>
        </div>
      </div>
    </div>
  );
}

/** One page of the sheet: the action's demonstration, playing by itself, and its details. */
const ActionDetailWidget = observer(function ActionDetailWidget({ action }: { action: SessionAction }) {
  // Created once for each mounted page and bound to the action of that first render. A changed
  // `action` prop alone would not reach it; the page relies on being remounted.
  const [model] = useState(() => new ActionViewModel(action));
  // Owned by this page: `onDispose` releases it, so paging or closing the sheet does not leave the
  // previous player behind.
  const [player] = useState(() => new ActionPlayerViewModel());
  const [expanded, setExpanded] = useState(false);
  useBasicConsumerState(
    'ActionDetailWidget',
    { onPostFrame: () => void model.detail(), onDispose: () => player.dispose() },
    { applyUiMode: false },
  );
  // Loading and error return early, so the detail below is read only in the remaining state. All
  // hooks stand above these returns, which keeps their order the same in each render. The error
  // placeholder calls `detail()` again when tapped.
  const value = model.actionAsyncValueProvider;
  if (value.kind === 'loading') return <PlaceholderWidget type={PlaceholderType.loading} />;
  if (value.kind === 'error') {
    return (
      <PlaceholderWidget
        type={PlaceholderType.error}
        errorMessage={value.error.message}
        onClick={() => void model.detail()}
      />
    );
  }
  const detail = model.currentDetail;
  // Runs in each successful render, also when only `expanded` changed, so `setActionDetail` must
  // accept the same detail repeatedly. It comes before the video area is returned, which therefore
  // receives a player that already has its detail.
  player.setActionDetail(detail);
  return (
    <div style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'none' }}>
      <ActionVideoArea playerViewModel={player} autoPlay loop />
      <ActionDetailSheet
        detail={detail}
        expanded={expanded}
        onToggleExpanded={() => setExpanded(!expanded)}
        withCourses={false}
      />
    </div>
  );
});
