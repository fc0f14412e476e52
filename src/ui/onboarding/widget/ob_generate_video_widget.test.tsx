/*
 * Guards the stable ref callback of the video widget: three redraws with the same video must not
 * detach and attach the element again. The spy on the prototype records the calls of the player
 * that the widget creates itself.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Video } from '@/model/media/video.ts';
import { MediaController } from '@/platform/media_controller.ts';
import { ObGenerateVideoWidget } from './ob_generate_video_widget.tsx';

afterEach(() => vi.restoreAllMocks());

describe('the result module video', () => {
  it('attaches its element once however often the page redraws it', () => {
    const attach = vi.spyOn(MediaController.prototype, 'attach');
    const video = new Video('https://cdn.example/v.mp4', 16, 9);
    const { rerender, unmount } = render(<ObGenerateVideoWidget video={video} bordered />);
    for (let i = 0; i < 3; i++) rerender(<ObGenerateVideoWidget video={video} bordered />);
    // Read before the unmount, which calls the ref with null and would add a second entry.
    expect(attach.mock.calls.map(([el]) => el?.tagName)).toEqual(['VIDEO']);
    unmount();
  });
});
