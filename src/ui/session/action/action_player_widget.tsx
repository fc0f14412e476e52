// The demonstration player of one action: a muted video under the action's cover until its first
// frame, a spinner while it loads once started, and (unless it plays by itself) the play/pause
// button, always there before the start and for 3 s after a tap once started.
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { LayoutStyles } from '@/res/styles.ts';
import { LoadingIndicator } from '@/ui/widget/loading_indicator.tsx';
import { MediaController, MediaEvent } from '@/ui/widget/video/media_controller.ts';
import { VideoView } from '@/ui/widget/video/video_view.tsx';
import { colorToCss } from '@/util/color.ts';
import { PlayPauseIcon } from './action_icons.tsx';
import type { ActionPlayerViewModel } from './action_player_view_model.ts';

/** The player's own state: its controller, the video's size and whether the engine loads. */
export class ActionPlayerState {
  /**
   * Both sizes stay 0 until the prepared event; `hasPicture` relies on that to keep the cover up.
   */
  videoWidth = 0;
  videoHeight = 0;
  /**
   * Follows the engine's events even before the user has started the demo. The widget shows the
   * spinner only when `playable` is true as well, so the first load stays quiet.
   */
  loading = false;
  /**
   * Tells a set-up that is still waiting that the player has been closed. Nothing drawn depends on
   * it, so it is not observable.
   */
  private mounted = true;

  constructor(
    readonly viewModel: ActionPlayerViewModel,
    readonly autoPlay: boolean,
    readonly loop: boolean,
    readonly controller: MediaController = new MediaController(),
  ) {
    // As an action, `onEvent` changes width and height in one batch, so observers do not draw with
    // one of them still 0.
    makeObservable(this, {
      videoWidth: observable,
      videoHeight: observable,
      loading: observable,
      onEvent: action,
    });
  }

  /** The state's start: the controller is set up without waiting, and handed to the view model. */
  start(): void {
    // Set again because `dispose` clears it and `initController` returns at once while it is
    // false.
    this.mounted = true;
    // Runs up to its first await before returning, so the listener is registered by the time the
    // view model gets the controller.
    void this.initController();
    this.viewModel.mediaController = this.controller;
  }

  async initController(): Promise<void> {
    if (!this.mounted) return;
    const c = this.controller;
    // Listening comes before `initialize()`, so that events sent during the set-up are not missed.
    c.listen((code) => this.onEvent(code));
    await c.engine.initialize();
    await c.config({ loop: this.loop, mute: true });
    // A start from the page may have come first; its video must keep playing.
    await c.engine.setAutoPlay(this.autoPlay || this.viewModel.playable);
    // The player may have been closed during the awaits above; loading now would start a video
    // nobody sees.
    if (!this.mounted) return;
    // Loads without autoplay too, which is how the first frame can replace the cover before the
    // user starts the demo.
    await c.startVodPlay(this.viewModel.action.actionOriginalVideoUrl);
  }

  onEvent(code: MediaEvent): void {
    if (code === MediaEvent.prepared) {
      // Keeps whole pixels: 192.6 becomes 192, and anything below 1 becomes 0, which counts as no
      // picture.
      this.videoWidth = Math.trunc(this.controller.videoWidth);
      this.videoHeight = Math.trunc(this.controller.videoHeight);
    } else if (code === MediaEvent.playing) {
      this.loading = false;
    } else if (code === MediaEvent.loading) {
      this.loading = true;
    }
  }

  get hasPicture(): boolean {
    return this.videoWidth !== 0 && this.videoHeight !== 0;
  }

  dispose(): void {
    this.mounted = false;
    // Clears the field only if it still holds this player's controller. When another player on the
    // same view model has already put its own there, that one must stay.
    if (this.viewModel.mediaController === this.controller) this.viewModel.mediaController = null;
    void this.controller.dispose();
  }
}

export interface ActionPlayerWidgetProps {
  viewModel: ActionPlayerViewModel;
  autoPlay: boolean;
  loop: boolean;
}

export const ActionPlayerWidget = observer(function ActionPlayerWidget({
  viewModel,
  autoPlay,
  loop,
}: ActionPlayerWidgetProps) {
  // The state is created once per mounted player, with the props of the first render. Later
  // changes of `viewModel`, `autoPlay` or `loop` do not reach it.
  const [state] = useState(() => new ActionPlayerState(viewModel, autoPlay, loop));
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  // `actionDetail` is a plain field, so setting a new detail does not redraw the player; the new
  // cover shows only when something else does.
  const action = viewModel.action;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <VideoView controller={state.controller} fit="contain" label="动作演示" />
      {!state.hasPicture && action.previewCover && (
        <img src={action.previewCover} alt="" draggable={false} style={LayoutStyles.coverMedia} />
      )}
      {state.loading && viewModel.playable && (
        <div
          role="progressbar"
          aria-label="视频加载中"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <LoadingIndicator size={30} color={0xfffeae00} />
        </div>
      )}
      {!autoPlay && <PlayControls viewModel={viewModel} />}
    </div>
  );
});

/**
 * `controlsShown` is read here rather than in the player above, so a change of the count-down
 * concerns this layer and not the video.
 */
const PlayControls = observer(function PlayControls({ viewModel }: { viewModel: ActionPlayerViewModel }) {
  // The background follows `shown` alone while the button also appears before the start, so the
  // button then stands over the picture without the darker background.
  const shown = viewModel.controlsShown;
  return (
    <div
      data-testid="action-player-controls"
      onClick={() => viewModel.onShowHideMediaController()}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: colorToCss(shown ? 0x33000000 : 0x00000000),
      }}
    >
      {(shown || !viewModel.playable) && (
        <button
          type="button"
          aria-label={viewModel.playing ? '暂停' : '播放'}
          onClick={(e) => {
            // Without this the click would also reach the surrounding layer. A start has by then
            // set `playable` and begun the 3 s count-down, so the layer's handler would cancel it
            // and hide the button at once.
            e.stopPropagation();
            void viewModel.onPlayButton();
          }}
          style={{ width: 50, height: 50, padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
        >
          <PlayPauseIcon playing={viewModel.playing} />
        </button>
      )}
    </div>
  );
});
