// What the get-ready and rest screens need of an audio player (the app's `AudioPlayer` is one).
import type { AudioSource } from '@/platform/audio_player.ts';

export interface CuePlayer {
  setVolume(volume: number): void;
  /** Resolves true once playback has started, false when it could not start. */
  play(source: AudioSource): Promise<boolean>;
  pause(): void;
  resume(): void;
  onPosition(listener: (ms: number) => void): () => void;
  onComplete(listener: () => void): () => void;
  /** Seconds; 0 while unknown. */
  readonly duration: number;
  dispose(): void;
}
