// What the layers over the course video share: the orientation they lay out for, the general
// click of their buttons and the play/pause tap.
import { useEffect, useState } from 'react';
import { ClickGeneral } from '@/services/analytics/click_general.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import type { PlayViewModel } from '@/ui/session/play/play_view_model.ts';

const playerClickId = 400019;
const playerPageInfo = '普通课程';

export type ScreenOrientation = typeof DeviceEnvironment.orientation;

function measured(): ScreenOrientation {
  if (typeof window === 'undefined' || !window.matchMedia) return DeviceEnvironment.orientation;
  return window.matchMedia('(orientation: landscape)').matches ? 'landscape' : 'portrait';
}

/** The screen's orientation, re-read when the window changes size (a rotation). */
export function useOrientation(): ScreenOrientation {
  const [orientation, setOrientation] = useState<ScreenOrientation>(measured);
  useEffect(() => {
    const update = () => setOrientation(measured());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return orientation;
}

/** The general click of a player button. */
export function playerClick(source: string): void {
  new ClickGeneral(playerClickId).pageInfo(playerPageInfo).clickSourceUrl(source).event();
}

/**
 * The play/pause tap: marks a pause as the user's (a resume clears the mark), sends "暂停" or
 * "恢复", then turns both playing flags to the other value.
 */
export function togglePlay(vm: PlayViewModel): void {
  const playing = vm.videoPlayingProvider;
  vm.userPaused = playing;
  playerClick(playing ? '暂停' : '恢复');
  vm.set('videoPlayingProvider', !playing);
  vm.set('sessionPlayingProvider', !playing);
}

/** The previous action's jump, when there is one; the tap's click is sent either way. */
export function previousAction(vm: PlayViewModel): void {
  playerClick('上一个动作');
  vm.playPreviousAction();
}

/** The next action's jump, when there is one; the tap's click is sent either way. */
export function nextAction(vm: PlayViewModel): void {
  playerClick('下一个动作');
  vm.playNextAction();
}

/** An image button without a frame of its own. */
export const bareButton = {
  border: 'none',
  padding: 0,
  margin: 0,
  background: 'transparent',
  cursor: 'pointer',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;
