// The overlay of the play's phase over the course video. The get-ready countdown and the rest
// screen are plain here (a count by the second and a skip button) until their own screens exist;
// the intro and outro clips have no overlay yet, so their phases go straight on.
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useEffect, useState } from 'react';
import { Clocks } from '../../widget/timer/clock.ts';
import { type PlayViewModel, SessionPlayerState } from './play_view_model.ts';

const readySeconds = 5;

const cover: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 16,
  background: 'rgba(0,0,0,0.72)',
  color: '#fff',
};
const button: CSSProperties = {
  minWidth: 140,
  height: 44,
  border: 'none',
  borderRadius: 22,
  background: '#D4FF4F',
  color: '#222',
  fontSize: 16,
  fontWeight: 600,
};

/** Counts whole seconds down from `from` while `running`; `onEnd` once at 0. */
function useSecondsLeft(from: number, running: boolean, onEnd: () => void): number {
  const [left, setLeft] = useState(from);
  useEffect(() => {
    if (!running) return;
    return Clocks.current.setInterval(() => setLeft((l) => Math.max(0, l - 1)), 1000);
  }, [running]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: ends once, when the count reaches 0
  useEffect(() => {
    if (left === 0) onEnd();
  }, [left]);
  return left;
}

const ReadyCountdown = observer(function ReadyCountdown({ vm }: { vm: PlayViewModel }) {
  const start = () => {
    if (vm.sessionPlayerStateProvider !== SessionPlayerState.readyCountdown) return;
    vm.set('sessionPlayerStateProvider', SessionPlayerState.actionPlay);
    vm.set('actionStartPlayProvider', true);
  };
  const left = useSecondsLeft(readySeconds, vm.readyCountdownPlayingProvider, start);
  const first = vm.session.courseAction[0];
  return (
    <div style={cover} role="dialog" aria-label="准备开始">
      {first && <div style={{ fontSize: 16 }}>{`第一个动作：${first.title}`}</div>}
      <div style={{ fontSize: 64, fontWeight: 700 }}>{left}</div>
      <button type="button" style={button} onClick={start}>
        准备好了
      </button>
    </div>
  );
});

const ActionRest = observer(function ActionRest({ vm }: { vm: PlayViewModel }) {
  const end = () => {
    if (vm.sessionPlayerStateProvider !== SessionPlayerState.actionTransition) return;
    vm.set('sessionPlayerStateProvider', SessionPlayerState.actionPlay);
    vm.set('videoPlayingProvider', true);
    vm.set('sessionPlayingProvider', true);
  };
  const left = useSecondsLeft(Math.max(1, vm.restTime), vm.actionTransitionPlayingProvider, end);
  return (
    <div style={cover} role="dialog" aria-label="休息">
      <div style={{ fontSize: 18 }}>休息一下</div>
      <div style={{ fontSize: 64, fontWeight: 700 }}>{left}</div>
      {vm.nextAction.title && <div style={{ fontSize: 15 }}>{`下一个动作：${vm.nextAction.title}`}</div>}
      <button type="button" style={button} onClick={end}>
        跳过休息
      </button>
    </div>
  );
});

export const PhaseOverlay = observer(function PhaseOverlay({ viewModel: vm }: { viewModel: PlayViewModel }) {
  const phase = vm.sessionPlayerStateProvider;
  // Without clip overlays, the intro starts the course and the outro completes it at once.
  useEffect(() => {
    if (phase === SessionPlayerState.videoIntro) {
      vm.set('sessionPlayerStateProvider', SessionPlayerState.actionPlay);
      vm.set('actionStartPlayProvider', true);
    } else if (phase === SessionPlayerState.videoOutro) {
      vm.onComplete();
    }
  }, [phase, vm]);
  if (phase === SessionPlayerState.readyCountdown) return <ReadyCountdown vm={vm} />;
  if (phase === SessionPlayerState.actionTransition) return <ActionRest key={vm.nextAction.id} vm={vm} />;
  return null;
});
