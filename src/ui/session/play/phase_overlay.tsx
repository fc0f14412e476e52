// The overlay of the play's phase over the course video: the get-ready countdown, the intro or
// outro clip, or the rest screen; nothing during action play.
import { observer } from 'mobx-react-lite';
import { IntroOutroWidget, videoIntroPath, videoOutroPath } from './intro_outro_widget.tsx';
import { type PlayViewModel, SessionPlayerState } from './play_view_model.ts';
import { ActionTransitionWidget } from './player/widget/action_transition_widget.tsx';
import {
  ReadyCountdownExternalWidget,
  ReadyCountdownWidget,
} from './player/widget/ready_countdown_widget.tsx';

/**
 * Reads the phase from the view model during render, so a phase change alone swaps the overlay.
 */
export const PhaseOverlay = observer(function PhaseOverlay({ viewModel: vm }: { viewModel: PlayViewModel }) {
  switch (vm.sessionPlayerStateProvider) {
    case SessionPlayerState.readyCountdown: {
      // A course without actions has no first action to announce and gets the external countdown
      // instead.
      const first = vm.session.courseAction[0];
      return first ? (
        <ReadyCountdownWidget viewModel={vm} action={first} />
      ) : (
        <ReadyCountdownExternalWidget viewModel={vm} />
      );
    }
    // Intro and outro are the same component, which starts its clip only on mount; the differing
    // keys force a new mount for each.
    case SessionPlayerState.videoIntro:
      return (
        <IntroOutroWidget
          key="intro"
          path={videoIntroPath}
          onPlayEnd={() => {
            // An end reported after the phase has moved on is dropped; otherwise it would throw
            // the play back to `actionPlay`.
            if (vm.sessionPlayerStateProvider !== SessionPlayerState.videoIntro) return;
            vm.set('sessionPlayerStateProvider', SessionPlayerState.actionPlay);
            vm.set('actionStartPlayProvider', true);
          }}
        />
      );
    case SessionPlayerState.videoOutro:
      return (
        <IntroOutroWidget
          key="outro"
          path={videoOutroPath}
          onPlayEnd={() => {
            // The same guard: the play is completed only while the outro is still the current
            // phase.
            if (vm.sessionPlayerStateProvider === SessionPlayerState.videoOutro) vm.onComplete();
          }}
        />
      );
    // Keyed by the coming action, so a rest before a different action starts with fresh widget
    // state.
    case SessionPlayerState.actionTransition:
      return (
        <ActionTransitionWidget
          key={vm.nextAction.id}
          viewModel={vm}
          nextAction={vm.nextAction}
          restTime={vm.restTime}
        />
      );
    default:
      return null;
  }
});
