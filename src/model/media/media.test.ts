import { describe, expect, it } from 'vitest';
import { Img, imgFromJson } from './img.ts';
import { Video } from './video.ts';
import { VideoData, VideoInfo } from './video_data.ts';
import { Voice, VoiceCueSuffix } from './voice.ts';

describe('media references', () => {
  it.each([
    [Img.fromJson({ url: 'https://a/b.png', width: 10, height: 0 }), false],
    [Img.fromJson({ url: 'ftp://a/b.png', width: 10, height: 10 }), false],
    [Img.fromJson({ url: '/b.png', width: 10, height: 10 }), false],
    [Img.fromJson({ url: 'http://a/b.png', width: 1, height: 1 }), true],
    [new Img('https://a', 2, 3), true],
    [imgFromJson(null), false],
  ])('Img %j is available: %s', (img, expected) => {
    expect(img.available).toBe(expected);
  });

  it('takes a video with a web address and no sizes as available', () => {
    expect(Video.fromJson({ url: 'https://a/v.mp4', width: 0, height: 0 }).available).toBe(true);
    expect(Video.fromJson({ url: 'file:///v.mp4', width: 9, height: 9 }).available).toBe(false);
  });

  it.each([
    ['default', true],
    ['', true],
    ['DEFAULT', false],
    ['coach_lin', false],
  ])('a voice with pack id %j is the built-in one: %s', (id, expected) => {
    expect(Voice.fromJson({ voice_package: id }).isDefault).toBe(expected);
  });

  it('puts a cue file of a pack in the directory under the pack id', () => {
    const v = Voice.fromJson({ voice_package: 'p1' });
    expect(v.filePath({ path: '/d' }, VoiceCueSuffix.sessionComplete)).toBe('/d/p1_session_complete.mp3');
    expect(v.filePath('/d', '_action_transition_start.mp3')).toBe('/d/p1_action_transition_start.mp3');
  });

  it.each(['../p1', 'a/b', 'p1\\x', '..', '', 'p 1', 'p1%2F', '语音'])(
    'gives no path for the pack id %j, which is not a plain file name',
    (id) => {
      expect(Voice.fromJson({ voice_package: id }).filePath('/d', '_session_complete.mp3')).toBeNull();
    },
  );

  it('keys a feed clip by url, start and end, and resumes at the later of start and last position', () => {
    const d = new VideoData('u', 'c', 5, 20);
    expect(String(d)).toBe('u--5--20');
    expect(d.resumePosition).toBe(5);
    d.lastPosition = 12;
    expect(d.resumePosition).toBe(12);
  });

  it.each([
    [null, false, true],
    [1, true, false],
    [0.99, false, false],
    [0.5, false, true],
    [0, false, true],
  ])('a feed item with visible fraction %s: visible %s, invisible %s', (fraction, visible, invisible) => {
    const info = new VideoInfo(null, new VideoData('u', '', 0, 0));
    info.visibleFraction = fraction;
    expect([info.visibility, info.invisibility]).toEqual([visible, invisible]);
  });
});
