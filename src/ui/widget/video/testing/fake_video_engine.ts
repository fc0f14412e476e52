// A video engine for tests: records the calls in order and lets the test send the engine's
// states, events and network-status maps.
import type { SupportedBitrate } from '@/services/player_kit/tencent_player.ts';
import { Broadcast, type Unsubscribe } from '@/ui/widget/video/engine/broadcast.ts';
import type {
  EngineEventMap,
  EnginePlayConfig,
  EnginePlayerState,
  NetStatusMap,
  VideoEngine,
} from '@/ui/widget/video/engine/video_engine.ts';

export class FakeVideoEngine implements VideoEngine {
  /**
   * Operations in call order, written as name and argument, such as `setLoop(true)`; `setConfig`
   * logs its name alone and keeps its argument in `config`. Reads such as `getWidth` and
   * `isPlaying` are not logged, so exact comparisons list operations only.
   */
  readonly calls: string[] = [];
  /**
   * Size, duration and streams are plain values for a test to set before it emits the event that
   * makes the controller read them.
   */
  width = 0;
  height = 0;
  duration = 0;
  bitrates: SupportedBitrate[] = [];
  /**
   * Follows start, pause, resume and stop. It is separate from `playerState`, which changes only
   * through `emitState` or a direct write.
   */
  playing = false;
  startTime = 0;
  config: EnginePlayConfig | undefined;
  playerState: EnginePlayerState | null = null;
  private readonly states = new Broadcast<EnginePlayerState>();
  private readonly events = new Broadcast<EngineEventMap>();
  private readonly net = new Broadcast<NetStatusMap>();

  private record(call: string): void {
    this.calls.push(call);
  }

  onPlayerState(listener: (state: EnginePlayerState) => void): Unsubscribe {
    return this.states.listen(listener);
  }
  onEvent(listener: (event: EngineEventMap) => void): Unsubscribe {
    return this.events.listen(listener);
  }
  onNetStatus(listener: (status: NetStatusMap) => void): Unsubscribe {
    return this.net.listen(listener);
  }

  emitState(state: EnginePlayerState): void {
    // Set before the broadcast, so a listener that reads `playerState` finds the state it is being
    // told about.
    this.playerState = state;
    this.states.add(state);
  }
  emitEvent(event: EngineEventMap): void {
    this.events.add(event);
  }
  emitNet(status: NetStatusMap): void {
    this.net.add(status);
  }
  /**
   * Counts the streams that have a listener, not the listeners, so it ranges from 0 to 3. Two
   * receivers on one controller still give 3.
   */
  get listenerCount(): number {
    return [this.states, this.events, this.net].filter((b) => b.hasListeners).length;
  }

  async initialize() {
    this.record('initialize');
  }
  async setLoop(loop: boolean) {
    this.record(`setLoop(${loop})`);
  }
  async setMute(mute: boolean) {
    this.record(`setMute(${mute})`);
  }
  async setStartTime(seconds: number) {
    this.startTime = seconds;
    this.record(`setStartTime(${seconds})`);
  }
  async setAutoPlay(autoPlay: boolean) {
    this.record(`setAutoPlay(${autoPlay})`);
  }
  async enableHardwareDecode(enable: boolean) {
    this.record(`enableHardwareDecode(${enable})`);
  }
  async setConfig(config: EnginePlayConfig) {
    this.config = config;
    this.record('setConfig');
  }
  async startVodPlay(url: string) {
    this.record(`startVodPlay(${url})`);
    this.playing = true;
    // Only an empty address is reported as refused; nothing is loaded and no event follows, so a
    // test must emit those itself.
    return url !== '';
  }
  async pause() {
    this.record('pause');
    this.playing = false;
  }
  async resume() {
    this.record('resume');
    // Sends no player state, which lets a test tell the controller's own "playing" from one of the
    // engine's.
    this.playing = true;
  }
  async stop() {
    this.record('stop');
    this.playing = false;
    return true;
  }
  async seek(seconds: number) {
    this.record(`seek(${seconds})`);
  }
  async isPlaying() {
    return this.playing;
  }
  async getWidth() {
    return this.width;
  }
  async getHeight() {
    return this.height;
  }
  async getDuration() {
    return this.duration;
  }
  async getSupportedBitrates() {
    return this.bitrates;
  }
  async setBitrateIndex(index: number) {
    this.record(`setBitrateIndex(${index})`);
  }
  async setAudioPlayoutVolume(volume: number) {
    this.record(`setAudioPlayoutVolume(${volume})`);
  }
  async dispose() {
    // Logged like the other operations, so a test can check that the release was the last call.
    this.record('dispose');
    this.states.close();
    this.events.close();
    this.net.close();
  }
}
