// "/dailyPushUpPlay": the daily push-up. The video's first frame shows as a still under
// "点击开始!"; the start reports the day's practice and plays; the end (hold, the video's end or a
// back action) replaces the page with the completion page.
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { useRouteScope } from '@/platform/navigator/route_context.ts';
import { HexColors } from '@/res/hex_colors.ts';
import type { DailyPushUpPageArgs } from '@/routes/general_router.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { LoadingIndicator } from '@/ui/widget/loading_indicator.tsx';
import { LeadingStyle, Toolbar } from '@/ui/widget/toolbar.tsx';
import { PlayMark } from '@/ui/widget/video/media_icons.tsx';
import { VideoView } from '@/ui/widget/video/video_view.tsx';
import { debounce } from '@/util/debounce.ts';
import { DailyPushUpPlayState, pushUpClick } from './daily_push_up_play_state.ts';
import { PushUpMediaControllerWidget } from './push_up_media_controller_widget.tsx';

export const DailyPushUpPlayPage = observer(function DailyPushUpPlayPage({
  dailyPushUp,
}: DailyPushUpPageArgs) {
  const [state] = useState(() => new DailyPushUpPlayState(dailyPushUp));
  const { route } = useRouteScope();
  useBasicConsumerState('DailyPushUpPlayPage');

  useEffect(() => {
    void state.initController();
    return () => state.dispose();
  }, [state]);

  // The back key: before the start it closes the page, afterwards it ends the exercise.
  useEffect(() => {
    const onWillPop = () => {
      if (!state.playableProvider) return true;
      void state.gotoCompletePage(true);
      return false;
    };
    route?.willPopCallbacks.add(onWillPop);
    return () => {
      route?.willPopCallbacks.delete(onWillPop);
    };
  }, [route, state]);

  const onFinish = useCallback((isExit: boolean) => void state.gotoCompletePage(isExit), [state]);
  const { width, height } = state.videoSizeProvider;
  return (
    // An absolute box fills the navigator layer (see the course play page: a fixed page root can
    // keep a zero size after the layer's slide).
    <div style={{ position: 'absolute', inset: 0, background: HexColors.black000, overflow: 'hidden' }}>
      <div
        style={{ position: 'absolute', inset: 0, visibility: width > 0 && height > 0 ? 'visible' : 'hidden' }}
      >
        <VideoView controller={state.controller} fit="contain" label="每日俯卧撑视频" />
      </div>
      {state.loadingProvider ? (
        <div style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }}>
          <LoadingIndicator size={30} color={0xfffeae00} />
        </div>
      ) : null}
      {state.playableProvider ? (
        <PushUpMediaControllerWidget
          chronograph={state.chronograph}
          controller={state.controller}
          onFinish={onFinish}
        />
      ) : (
        <div style={{ position: 'absolute', inset: 0, paddingTop: 'env(safe-area-inset-top, 0px)' }}>
          <Toolbar
            leadingStyle={LeadingStyle.backCircle}
            onLeadingPressed={() => {
              pushUpClick('关闭');
              void state.gotoCompletePage(true);
            }}
          />
          <button
            type="button"
            onClick={debounce(() => state.start())}
            style={{
              position: 'absolute',
              left: '50%',
              bottom: 'calc(40px + env(safe-area-inset-bottom, 0px))',
              transform: 'translateX(-50%)',
              border: 'none',
              background: 'transparent',
              padding: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              color: HexColors.whiteFFFFFF,
              cursor: 'pointer',
            }}
          >
            <PlayMark size={132} disc={HexColors.yellowFFD200} color={HexColors.grey222222} />
            <span style={{ marginTop: 4, fontSize: 20, fontWeight: 700 }}>点击开始!</span>
          </button>
        </div>
      )}
    </div>
  );
});
