// The feed video player: one process-wide manager decides which inline video card of the tab
// lists plays. At most one plays at a time, only a card that is fully on screen, muted unless the
// user switched the sound on, from where it stopped last time, and only as far as the user's
// autoplay choice (`VideoSetting`) and the network allow.
import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { action, makeObservable, observable } from 'mobx';
import type { VideoInfo } from '@/model/media/video_data.ts';
import { VideoSetting } from '@/model/media/video_setting.ts';
import { AppLifecycleState, appLifecycle } from '@/platform/app_lifecycle.ts';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import type { MediaController } from '@/ui/widget/video/media_controller.ts';
import { Clocks } from '@/util/clock.ts';
import { debugPrint } from '@/util/log.ts';

export type FeedVideoInfo = VideoInfo<MediaController>;

/** The connections the device has now. */
export interface Connections {
  wifi: boolean;
  mobile: boolean;
}

/** What the manager asks of the platform; tests give their own. */
export interface ContainerPlayerPorts {
  videoSetting(): VideoSetting;
  connections(): Promise<Connections>;
  toast(text: string): void;
  /** Runs `callback` after the next display frame. */
  afterFrame(callback: () => void): void;
}

type NetworkInformationLike = { type?: string };

/**
 * The device's connections. A browser that does not name its connection type but is online is
 * taken as Wi-Fi (desktop browsers report nothing; phones in the app shell go through Capacitor).
 */
async function currentConnections(): Promise<Connections> {
  if (Capacitor.isNativePlatform()) {
    const s = await Network.getStatus();
    return {
      wifi: s.connected && s.connectionType === 'wifi',
      mobile: s.connected && s.connectionType === 'cellular',
    };
  }
  if (typeof navigator === 'undefined' || !navigator.onLine) return { wifi: false, mobile: false };
  const type = (navigator as Navigator & { connection?: NetworkInformationLike }).connection?.type;
  if (type === 'cellular') return { wifi: false, mobile: true };
  if (type === 'none') return { wifi: false, mobile: false };
  return { wifi: true, mobile: false };
}

const defaultContainerPlayerPorts: ContainerPlayerPorts = {
  videoSetting: () => VideoSetting.get(),
  connections: currentConnections,
  toast: (text) => AppOverlay.showToast(text),
  afterFrame: (callback) => {
    Clocks.current.requestFrame(() => callback());
  },
};

export const mobileDataToast = '当前非Wifi环境，请注意流量消耗';

export class ContainerPlayer {
  /** Sound off for feed videos; shared by all cards. */
  muted = true;
  /** A feed video has been started in this process. */
  anyStarted = false;
  /** Drives the cards' mute icons. */
  muteProvider: boolean;
  /** The cards now built, in order of creation. */
  readonly videoInfos: FeedVideoInfo[] = [];
  /** The card started last that has not finished (and still exists). */
  current: FeedVideoInfo | null = null;
  private readonly ports: ContainerPlayerPorts;
  private choice = 0;

  constructor(ports: ContainerPlayerPorts = defaultContainerPlayerPorts) {
    this.ports = ports;
    this.muteProvider = this.muted;
    makeObservable(this, { muteProvider: observable, toggleMute: action });
  }

  addVideoInfo(info: FeedVideoInfo): void {
    if (!this.videoInfos.includes(info)) this.videoInfos.push(info);
  }

  /** A card is gone: it leaves the list and is no longer the one playing. */
  removeVideoInfo(info: FeedVideoInfo): void {
    const i = this.videoInfos.indexOf(info);
    if (i >= 0) this.videoInfos.splice(i, 1);
    if (this.current === info) this.current = null;
  }

  /** List scrolling has stopped: the choice runs after the next frame. */
  scrollEnd(): void {
    this.ports.afterFrame(() => void this.chooseCard());
  }

  /** A tab page is shown again: resumes the current card when it is still fully visible. */
  resumed(): void {
    this.ports.afterFrame(() => {
      const info = this.current;
      if (!info?.visibility) return;
      debugPrint('ContainerPlayer.resumed()--', info.data.url);
      void this.resumeCard(info);
    });
  }

  /** A tab page is hidden: pauses the current card. */
  paused(): void {
    if (this.current) void this.current.controller.pause();
  }

  /** Chooses the card that plays, as when scrolling has stopped. */
  async chooseCard(): Promise<void> {
    const choice = ++this.choice;
    for (const info of this.videoInfos) {
      if (info.invisibility) void info.controller.pause();
    }
    const current = this.current;
    const candidate =
      current?.visibility === true
        ? current
        : this.videoInfos.find((info) => info.visibility && !info.data.completed);
    if (!candidate) return;
    if (candidate === current) {
      if (!(await candidate.controller.isPlaying()) && choice === this.choice)
        await this.resumeCard(candidate);
      return;
    }
    if (!candidate.data.started) {
      const setting = this.ports.videoSetting();
      if (setting === VideoSetting.none) return;
      const connections = await this.ports.connections();
      if (choice !== this.choice) return;
      if (setting === VideoSetting.wifi && !connections.wifi) return;
      if (setting === VideoSetting.both && !this.anyStarted && connections.mobile) {
        this.ports.toast(mobileDataToast);
      }
    }
    if (!this.videoInfos.includes(candidate) || !candidate.visibility) return;
    await this.initializePlay(candidate);
  }

  /** Starts a card from the later of its clip start and its last position. */
  async initializePlay(info: FeedVideoInfo): Promise<void> {
    this.anyStarted = true;
    if (this.current && this.current !== info) void this.current.controller.pause();
    this.current = info;
    info.data.started = true;
    const c = info.controller;
    await c.engine.setMute(this.muted);
    await c.engine.setStartTime(info.data.resumePosition);
    await c.startVodPlayAndLoading(info.data.url);
  }

  /** Plays a finished card again from its clip start; no network checks. */
  async retryPlay(info: FeedVideoInfo): Promise<void> {
    if (this.current && this.current !== info) void this.current.controller.pause();
    this.current = info;
    const c = info.controller;
    await c.engine.setMute(this.muted);
    await c.engine.setStartTime(info.data.startTime);
    await c.startVodPlay(info.data.url);
  }

  /** The clip has ended. */
  complete(info: FeedVideoInfo): void {
    if (this.current === info) this.current = null;
    info.data.completed = true;
    void info.controller.stop();
  }

  /** A card's visibility changed: the playing card pauses once it is out of view. */
  onVisibilityChanged(info: FeedVideoInfo): void {
    if (info !== this.current || !info.invisibility) return;
    debugPrint('ContainerPlayer.onVisibilityChanged()--pause--', info.data.url);
    void info.controller.pause();
  }

  /** The mute button of a card: that card and every card started later follow the new choice. */
  toggleMute(info: FeedVideoInfo): void {
    const next = !this.muteProvider;
    void info.controller.engine.setMute(next);
    this.muted = next;
    this.muteProvider = next;
  }

  private async resumeCard(info: FeedVideoInfo): Promise<void> {
    await info.controller.engine.setMute(this.muted);
    await info.controller.resumeAndPlayerState();
  }
}

let shared: ContainerPlayer | undefined;
let watching = false;
const scrollSettleMs = 150;

/** The process-wide manager, made on first use. */
export function containerPlayer(): ContainerPlayer {
  shared ??= new ContainerPlayer();
  return shared;
}

/**
 * Watches what the tab pages would report: any list scroll that settles runs the choice, and the
 * app going to the background and back pauses and resumes the current card. Cards that become
 * fully visible without a scroll (first layout, a tab or page shown again) ask for the choice too.
 */
export function watchFeedScrolling(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  let cancel: (() => void) | undefined;
  document.addEventListener(
    'scroll',
    () => {
      scrolling = true;
      cancel?.();
      cancel = Clocks.current.setTimeout(() => {
        scrolling = false;
        containerPlayer().scrollEnd();
      }, scrollSettleMs);
    },
    { capture: true, passive: true },
  );
  appLifecycle.addObserver((state) => {
    if (state === AppLifecycleState.paused) containerPlayer().paused();
    else if (state === AppLifecycleState.resumed) containerPlayer().resumed();
  });
}

let scrolling = false;
let choiceAsked = false;

/** A card's visibility changed while no scroll is under way: the choice runs after the next frame. */
export function askForChoice(player: ContainerPlayer = containerPlayer()): void {
  if (scrolling || choiceAsked) return;
  choiceAsked = true;
  Clocks.current.requestFrame(() => {
    choiceAsked = false;
    if (!scrolling) player.scrollEnd();
  });
}
