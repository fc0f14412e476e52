// The detail of one action: its demonstration (started by the user), title, labels, body parts,
// practice suggestion and the courses that contain it, under an app bar that fades in as the
// content scrolls, with the start button pinned at the bottom.
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import type { SessionAction } from '@/model/action/session_action.ts';
import { Brightness } from '@/platform/system_ui_platform.ts';
import { HexColors } from '@/res/hex_colors.ts';
import type { ActionDetailPageArgs } from '@/routes/session_arguments.ts';
import { ClickGeneral } from '@/services/analytics/click_general.ts';
import { PageViewGeneral } from '@/services/analytics/page_view_general.ts';
import { DeviceEnvironment, safeAreaInsets } from '@/services/device_environment.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { SystemUiStyle } from '@/ui/basic/system_ui_style.ts';
import { PlaceholderType, PlaceholderWidget } from '@/ui/widget/placeholder_widget.tsx';
import { LeadingStyle, Toolbar } from '@/ui/widget/toolbar.tsx';
import { colorToCss } from '@/util/color.ts';
import { ActionDetailSheet, ActionVideoArea } from './action_detail_content.tsx';
import { RoundStartIcon } from './action_icons.tsx';
import { ActionPlayerViewModel, actionPlayClickId } from './action_player_view_model.ts';
import { ActionViewModel } from './action_view_model.ts';

/**
 * Sent with the page view when the page's state is built, not at each redraw.
 */
const actionDetailPageId = 400046;

/** The app bar's opacity at a scroll offset: clear at rest, opaque from 20 px on. */
export function toolbarAlpha(offset: number): number {
  // An offset of 10 gives 127.5, cut to 127; 20 and 40 both give 255. The cap matters beyond
  // looks, because the result is shifted into the top byte of a colour: 256 would no longer fit in
  // that byte and would wrap to 0.
  return Math.trunc(Math.min(offset / 20, 1) * 255);
}

/**
 * Built once for the module, so redraws while scrolling pass the toolbar the same object.
 */
const barStyle = SystemUiStyle.uiOverlay(Brightness.dark, { systemNavigationBarColor: 0xff000000 });

/**
 * Holds what must outlast a redraw: the view model that loads the detail and the one that plays
 * the video. It is a plain object created once per mounted page, and its owner has to call dispose
 * when the page goes.
 */
class ActionDetailPageState {
  readonly viewModel: ActionViewModel;
  /**
   * Created here and disposed here; the content and the video area only borrow it.
   */
  readonly playerViewModel = new ActionPlayerViewModel();

  constructor(action: SessionAction) {
    this.viewModel = new ActionViewModel(action);
    new PageViewGeneral(actionDetailPageId).pageInfo(action.title).event();
  }

  dispose(): void {
    this.playerViewModel.dispose();
  }
}

export const ActionDetailPage = observer(function ActionDetailPage({ action }: ActionDetailPageArgs) {
  // The initializer runs on the first render only. A later change of the action prop does not
  // rebuild the state, so another action needs a newly mounted page.
  const [page] = useState(() => new ActionDetailPageState(action));
  useBasicConsumerState('ActionDetailPage', {
    onPostFrame: () => void page.viewModel.detail(),
    onDispose: () => page.dispose(),
  });
  const value = page.viewModel.actionAsyncValueProvider;
  if (value.kind === 'loading') return <PlaceholderWidget type={PlaceholderType.loading} />;
  // The error view takes the whole page, and a tap on it makes the same call as the first load.
  if (value.kind === 'error') {
    return (
      <PlaceholderWidget
        type={PlaceholderType.error}
        errorMessage={value.error.message}
        onClick={() => void page.viewModel.detail()}
      />
    );
  }
  // The scroll and expansion hooks live in a component of their own because React needs the same
  // hooks in the same order on each render, and they could not follow the early returns above.
  return <DetailContent page={page} />;
});

const DetailContent = observer(function DetailContent({ page }: { page: ActionDetailPageState }) {
  const { viewModel, playerViewModel } = page;
  const detail = viewModel.currentDetail;
  // Done while rendering, so the player has its detail before the start button can be tapped. It
  // runs again on each redraw, and scrolling causes many, so the method has to cope with being
  // handed the same detail repeatedly.
  playerViewModel.setActionDetail(detail);
  const info = detail.actionInfo;
  // Updated by each scroll event; the toolbar's opacity and title both derive from it.
  const [offset, setOffset] = useState(0);
  const [expanded, setExpanded] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  const alpha = toolbarAlpha(offset);
  const bottom = DeviceEnvironment.padding(safeAreaInsets()).bottom;
  const textButton = info.trainingStyle === 1;
  // Has to match the heights of the two buttons drawn below, since the fade behind them is sized
  // from it. With a bottom inset of 34 the fade is 60 + 34 + 12 = 106 px or 132 + 34 + 12 = 178 px
  // high.
  const buttonHeight = textButton ? 60 : 132;
  const start = () => {
    new ClickGeneral(actionPlayClickId)
      .pageInfo(info.title)
      .clickSourceUrl(textButton ? '开始' : 'go')
      .event();
    // Brings the video back into view before playback is asked for. The scroll event this causes
    // also sets offset back to 0, which clears the toolbar and its title.
    if (scroller.current) scroller.current.scrollTop = 0;
    void playerViewModel.startVodPlay();
  };
  // The toolbar, the fade and the button row are laid over the scroller. The fade and the row
  // ignore pointers so that drags reach the content beneath, and each button turns pointers on
  // again for itself. In the toolbar colour, the unsigned shift by 0 is needed because an alpha of
  // 128 or more makes the 32-bit result negative: 255 would give -1 instead of 0xffffffff.
  return (
    <div style={{ position: 'relative', height: '100%', background: HexColors.whiteFFFFFF }}>
      <div
        ref={scroller}
        onScroll={(e) => setOffset(e.currentTarget.scrollTop)}
        style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'none' }}
      >
        <ActionVideoArea playerViewModel={playerViewModel} autoPlay={false} loop={false} />
        <ActionDetailSheet
          detail={detail}
          expanded={expanded}
          onToggleExpanded={() => setExpanded(!expanded)}
          withCourses
        />
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        <Toolbar
          title={offset <= 0 ? '' : info.title}
          backgroundColor={((alpha << 24) | 0xffffff) >>> 0}
          leadingStyle={LeadingStyle.backBlack}
          systemOverlayStyle={barStyle}
        />
      </div>
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: buttonHeight + bottom + 12,
          pointerEvents: 'none',
          background: `linear-gradient(to bottom, rgba(255,255,255,0), ${HexColors.whiteFFFFFF})`,
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          justifyContent: 'center',
          paddingBottom: bottom + 12,
          background: textButton ? HexColors.whiteFFFFFF : undefined,
          pointerEvents: 'none',
        }}
      >
        {textButton ? (
          <button
            type="button"
            onClick={start}
            style={{
              flex: 1,
              height: 60,
              margin: '0 16px',
              border: 'none',
              borderRadius: 8,
              background: colorToCss(0xff222222),
              color: HexColors.whiteFFFFFF,
              fontSize: 16,
              fontWeight: 700,
              cursor: 'pointer',
              pointerEvents: 'auto',
            }}
          >
            开始
          </button>
        ) : (
          <button
            type="button"
            aria-label="开始 GO"
            onClick={start}
            style={{
              width: 132,
              height: 132,
              padding: 0,
              border: 'none',
              background: 'none',
              cursor: 'pointer',
              pointerEvents: 'auto',
            }}
          >
            <RoundStartIcon />
          </button>
        )}
      </div>
    </div>
  );
});
