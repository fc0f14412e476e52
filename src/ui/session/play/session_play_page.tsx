// The full-screen page on which a course is trained ("/sessionPlay"): creates the play's view
// model, keeps the screen on, starts the practice, plays the background music, stacks the course
// video under the overlay of the play's phase and pauses and resumes the play with the page.
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { VoiceManager } from '@/core/voice_manager.ts';
import { CourseKind } from '@/model/course/session_enums.ts';
import { AudioPlayer, ReleaseMode } from '@/platform/audio_player.ts';
import { useRouteScope } from '@/platform/navigator/route_context.ts';
import { SystemUiMode } from '@/platform/system_ui_platform.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { Routers } from '@/routes/routers.ts';
import type { SessionPlayPageArgs } from '@/routes/session_arguments.ts';
import { AppPipeline } from '@/services/app_pipeline/app_pipeline.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { Orientation, SystemUiStyle } from '@/ui/basic/system_ui_style.ts';
import { PhaseOverlay } from './phase_overlay.tsx';
import { PlayViewModel, SessionPlayerState } from './play_view_model.ts';
import { MediaDetection, ResourceReportType } from './player/media_detection.ts';
import { PlayerWidget } from './player/widget/player_widget.tsx';
import { showPracticeExitFeedbackPop } from './practice_exit_feedback_pop.tsx';

const routeName = '/sessionPlay';

/** The page's own objects, made once per page. */
function createPlay(args: SessionPlayPageArgs) {
  const mediaDetection = new MediaDetection();
  // The reason question after a short quit of a timetable course.
  const viewModel = new PlayViewModel(
    { ...args, mediaDetection },
    { exitFeedbackPopup: showPracticeExitFeedbackPop },
  );
  viewModel.init();
  const music = new AudioPlayer(ReleaseMode.loop);
  return { mediaDetection, viewModel, music };
}

export const SessionPlayPage = observer(function SessionPlayPage(args: SessionPlayPageArgs) {
  const [{ mediaDetection, viewModel: vm, music }] = useState(() => createPlay(args));
  const { route } = useRouteScope();
  const session = vm.session;
  const external = session.courseKind === CourseKind.externalImport;
  const report = (type: ResourceReportType) =>
    void mediaDetection.resourceDeniedReport(session.id, vm.obProgramId, session.videoUrl, type);

  const pausePhase = () => {
    switch (vm.sessionPlayerStateProvider) {
      case SessionPlayerState.readyCountdown:
        vm.set('readyCountdownPlayingProvider', false);
        return;
      case SessionPlayerState.actionPlay:
        vm.set('videoPlayingProvider', false);
        vm.set('sessionPlayingProvider', false);
        return;
      case SessionPlayerState.actionTransition:
        vm.set('actionTransitionPlayingProvider', false);
        return;
      default:
        return;
    }
  };
  const resumePhase = () => {
    switch (vm.sessionPlayerStateProvider) {
      case SessionPlayerState.readyCountdown:
        vm.set('readyCountdownPlayingProvider', true);
        return;
      case SessionPlayerState.actionPlay:
        if (Routers.isPageOpen(routeName) && !vm.userPaused) {
          vm.set('videoPlayingProvider', true);
          vm.set('sessionPlayingProvider', true);
        }
        return;
      case SessionPlayerState.actionTransition:
        vm.set('actionTransitionPlayingProvider', true);
        return;
      default:
        return;
    }
  };

  useBasicConsumerState(
    'SessionPlayPage',
    {
      onPostFrame: () => {
        if (!external) void SystemUiStyle.setOrientation();
        else
          void SystemUiStyle.setOrientation(
            session.isHorizontal === 2 ? Orientation.portrait : Orientation.landscape,
          );
      },
      onPause: () => {
        vm.isScreenOff = true;
        if (session.supportBackgroundPlay) return;
        pausePhase();
      },
      onResume: (fromLifecycle) => {
        if (fromLifecycle) report(ResourceReportType.backFromBackground);
        if (session.supportBackgroundPlay && vm.isScreenOff) vm.eventEndScreenOffAndClear();
        vm.isScreenOff = false;
        resumePhase();
      },
    },
    { uiMode: SystemUiMode.immersiveSticky },
  );

  // The start, and the close.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per page
  useEffect(() => {
    let alive = true;
    void (async () => {
      await AppPipeline.setKeepScreenOn(true);
      await vm.startPlay();
      if (!alive || external) return;
      music.setVolume(0.4);
      music.setReleaseMode(ReleaseMode.loop);
      // Only while the play is running: the page may have paused it meanwhile.
      if (vm.sessionPlayingProvider) await music.play(VoiceManager.instance.sessionBackgroundMusicSource);
    })();
    report(ResourceReportType.pageOpened);
    const stopSavingWhenHidden = vm.saveWhenHidden();
    const stopMusicWatch = reaction(
      () => vm.sessionPlayingProvider,
      (playing) => {
        if (external || music.releaseMode === ReleaseMode.release) return;
        if (playing) music.resume();
        else music.pause();
      },
    );
    const stopCueWatch = reaction(
      () => vm.playCompleteAudioProvider,
      (play) => {
        if (!play) return;
        music.setReleaseMode(ReleaseMode.release);
        void VoiceManager.instance.sessionCompleteSource(session.voicePackage).then((cue) => music.play(cue));
      },
    );
    return () => {
      alive = false;
      stopSavingWhenHidden();
      stopMusicWatch();
      stopCueWatch();
      void AppPipeline.setKeepScreenOn(false);
      // Once the course-end cue has started, the player is left to finish it.
      if (music.releaseMode !== ReleaseMode.release) music.dispose();
      void mediaDetection.playbackFailureReport(session.id, vm.obProgramId, session.videoUrl);
    };
  }, []);

  // The back key: the quit flow during action play, nothing in the other phases.
  useEffect(() => {
    const onWillPop = () => {
      if (vm.sessionPlayerStateProvider === SessionPlayerState.actionPlay) void vm.exitClick();
      return vm.sessionPlayerStateProvider === SessionPlayerState.destroy;
    };
    route?.willPopCallbacks.add(onWillPop);
    return () => {
      route?.willPopCallbacks.delete(onWillPop);
    };
  }, [route, vm]);

  // The page fills its navigator layer as an absolute box, not a fixed one: the layer slides in
  // with a transform, so it holds fixed boxes only while it slides, and Chromium has been seen to
  // keep a fixed box that arrived at the end of the slide at zero size for good afterwards.
  return (
    <div style={{ position: 'absolute', inset: 0, background: HexColors.black000 }}>
      <PlayerWidget viewModel={vm} />
      <PhaseOverlay viewModel={vm} />
    </div>
  );
});
