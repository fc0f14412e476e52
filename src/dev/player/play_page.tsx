// "/testPlayerSession": a course in the course player with a fixed set of play arguments.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { PlayEntrance, SessionType } from '@/model/course/session_enums.ts';
import { SessionLike } from '@/model/course/session_lists.ts';
import { SystemUiMode } from '@/platform/system_ui_platform.ts';
import { HexColors } from '@/res/hex_colors.ts';
import type { TestPlayPageArgs } from '@/routes/debug_router.ts';
import { AppPipeline } from '@/services/app_pipeline/app_pipeline.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { PhaseOverlay } from '@/ui/session/play/phase_overlay.tsx';
import { PlayViewModel } from '@/ui/session/play/play_view_model.ts';
import { MediaDetection } from '@/ui/session/play/player/media_detection.ts';
import { PlayerWidget } from '@/ui/session/play/player/widget/player_widget.tsx';

/**
 * Only the session comes from the route; the other arguments are fixed, with no next session and
 * no last completion. init() runs before the model is returned, so the first render already gets
 * an initialised one.
 */
function createViewModel(args: TestPlayPageArgs): PlayViewModel {
  const vm = new PlayViewModel({
    mediaDetection: new MediaDetection(),
    session: args.session,
    nextSession: null,
    sessionType: SessionType.plan,
    sessionLike: new SessionLike(),
    obProgramId: 0,
    orderDay: 0,
    practiceLabels: [],
    entrance: PlayEntrance.unknown,
    lastComplete: null,
    hasTrainCountdown: true,
  });
  vm.init();
  return vm;
}

export const PlayPage = observer(function PlayPage(args: TestPlayPageArgs) {
  // The initializer form creates one model for the life of the page. Calling createViewModel
  // directly in the body would build and initialise another on each render, and as it stands a
  // later change of `args` has no effect.
  const [vm] = useState(() => createViewModel(args));
  useBasicConsumerState(
    'PlayPage',
    {
      // Pausing and resuming go through the same view model that the player widget receives, so
      // playback state has one holder.
      onPause: () => vm.set('videoPlayingProvider', false),
      onResume: () => vm.set('videoPlayingProvider', true),
    },
    { uiMode: SystemUiMode.immersiveSticky },
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per page
  useEffect(() => {
    // An effect may return only a cleanup function, not a promise, so the async work sits in an
    // inner function that is started and not awaited.
    void (async () => {
      // Playback starts only after this call has completed; if it rejected, startPlay would not be
      // reached.
      await AppPipeline.setKeepScreenOn(true);
      await vm.startPlay();
    })();
    // Gives up the hold on the screen when the page closes, as the setting would otherwise outlast
    // the page that asked for it.
    return () => void AppPipeline.setKeepScreenOn(false);
  }, []);
  // The overlay comes after the player in the markup, so where both are positioned alike it is
  // drawn on top.
  return (
    <div style={{ position: 'absolute', inset: 0, background: HexColors.black000 }}>
      <PlayerWidget viewModel={vm} />
      <PhaseOverlay viewModel={vm} />
    </div>
  );
});
