/*
 * Checks how AudioPlayer picks and starts a source, without real sound or files. An in-memory
 * documents folder holds two one-byte files, and a stub of the media element's play method notes
 * each address in `started`. The tests compare those addresses with what play and its fallback
 * resolve to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetSource, AudioPlayer, DeviceFileSource } from './audio_player.ts';
import { DocumentFiles } from './document_files.ts';
import { MemoryDocumentStore } from './testing/memory_document_store.ts';

let started: string[];

beforeEach(() => {
  const folder = new MemoryDocumentStore();
  folder.files.set('p1_session_complete.mp3', Uint8Array.of(1));
  folder.files.set('p1_action_transition_end.mp3', Uint8Array.of(2));
  DocumentFiles.use(folder);
  started = [];
  // The attribute is read rather than `this.src`, which would give an absolute URL and not match
  // '/assets/mp3/session_complete.mp3'.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    started.push(this.getAttribute('src') ?? '');
    return Promise.resolve();
  });
});

afterEach(() => {
  DocumentFiles.use();
});

describe('AudioPlayer', () => {
  it('plays a file of the documents folder from its address there, and nothing for a missing one', async () => {
    const player = new AudioPlayer();
    expect(await player.play(DeviceFileSource('p1_session_complete.mp3'))).toBe(true);
    expect(await player.play(DeviceFileSource('p1_missing.mp3'))).toBe(false);
    expect(await player.play(AssetSource('mp3/session_complete.mp3'))).toBe(true);
    expect(started).toEqual(['memory:p1_session_complete.mp3', '/assets/mp3/session_complete.mp3']);
  });

  it('starts only the newest of the plays asked for while a file is looked up, and holds one paused meanwhile', async () => {
    const player = new AudioPlayer();
    const first = player.play(DeviceFileSource('p1_session_complete.mp3'));
    const second = player.play(DeviceFileSource('p1_action_transition_end.mp3'));
    // The second call raises the play count to 2 while the first still awaits its address, so the
    // first finds 1 !== 2 and leaves the element alone.
    expect([await first, await second]).toEqual([false, true]);
    expect(started).toEqual(['memory:p1_action_transition_end.mp3']);

    const held = player.play(DeviceFileSource('p1_session_complete.mp3'));
    player.pause();
    // The pause came during the look-up, so play sets the address but returns before starting it.
    // resume then starts it synchronously, hence no await before the next check.
    expect(await held).toBe(false);
    expect(started).toHaveLength(1);
    player.resume();
    expect(started).toEqual(['memory:p1_action_transition_end.mp3', 'memory:p1_session_complete.mp3']);

    const gone = player.play(DeviceFileSource('p1_action_transition_end.mp3'));
    player.dispose();
    expect(await gone).toBe(false);
    expect(started).toHaveLength(2);
  });

  it.each([
    [
      'that is not a sound',
      'p1_session_complete.mp3',
      new DOMException('no source', 'NotSupportedError'),
      true,
      true,
    ],
    ['that is missing', 'p1_missing.mp3', null, true, false],
    [
      'refused by an autoplay rule',
      'p1_session_complete.mp3',
      new DOMException('no gesture', 'NotAllowedError'),
      false,
      false,
    ],
  ])(
    'plays the fallback of a file %s only when the file itself failed',
    async (_, name, refusal, fallsBack, broken) => {
      vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
        const src = this.getAttribute('src') ?? '';
        // Only folder addresses are refused, so the asset fallback can start. A missing file has
        // no address and never gets this far.
        if (refusal && src.startsWith('memory:')) return Promise.reject(refusal);
        started.push(src);
        return Promise.resolve();
      });
      const onUnplayable = vi.fn();
      const player = new AudioPlayer();
      const source = DeviceFileSource(name, {
        fallback: AssetSource('mp3/session_complete.mp3'),
        onUnplayable,
      });
      expect(await player.play(source)).toBe(fallsBack);
      expect(started).toEqual(fallsBack ? ['/assets/mp3/session_complete.mp3'] : []);
      // A missing file falls back too, but the callback is kept for one that was there and failed.
      // NotAllowedError concerns the moment, so it brings neither.
      expect(onUnplayable).toHaveBeenCalledTimes(broken ? 1 : 0);
    },
  );
});
