/*
 * Measures how often the control layer renders while time passes. The component runs inside a
 * React Profiler that counts commits, on a fake clock installed for each test, so time moves only
 * when the test advances it. One mounted layer goes through both cases in turn: controls shown
 * during play, which must vanish at 3 s, then controls of a paused exercise, which must stay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Chronograph } from '@/ui/widget/timer/chronograph.ts';
import { MediaController } from '@/ui/widget/video/media_controller.ts';
import { FakeVideoEngine } from '@/ui/widget/video/testing/fake_video_engine.ts';
import { Clocks, FakeClock } from '@/util/clock.ts';
import { controlsShownMs, PushUpMediaControllerWidget } from './push_up_media_controller_widget.tsx';

describe('the push-up control layer', () => {
  let restore: () => void;
  let clock: FakeClock;
  beforeEach(() => {
    clock = new FakeClock();
    restore = Clocks.use(clock);
  });
  afterEach(() => restore());

  it('draws again only when the controls show or hide, not on every tick of their timer', () => {
    const controller = new MediaController(new FakeVideoEngine(), {
      screenSize: { width: 375, height: 812 },
      isIOS: false,
      isConnectivity: async () => true,
      preferredResolution: () => 0,
    });
    let commits = 0;
    render(
      <Profiler id="controls" onRender={() => commits++}>
        <PushUpMediaControllerWidget
          chronograph={new Chronograph(clock)}
          controller={controller}
          onFinish={() => undefined}
        />
      </Profiler>,
    );
    fireEvent.click(screen.getByRole('button', { name: '显示控制按钮' }));
    const shown = commits;
    // Each 100 ms step gets its own act, so React flushes after every step; one big advance could
    // batch the updates and hide extra renders from the counter.
    const wait = (ms: number) => {
      for (let t = 0; t < ms; t += 100) act(() => clock.advance(100));
    };
    // 2,900 ms in, the count must equal the snapshot taken after the tap; the following 100 ms
    // reach 3,000 and remove the button.
    wait(controlsShownMs - 100);
    expect(commits).toBe(shown);
    expect(screen.getByRole('button', { name: '暂停' })).toBeTruthy();
    wait(100);
    expect(screen.queryByRole('button', { name: '暂停' })).toBeNull();

    // Paused, the controls stay, and a minute of waiting draws nothing.
    fireEvent.click(screen.getByRole('button', { name: '显示控制按钮' }));
    fireEvent.click(screen.getByRole('button', { name: '暂停' }));
    // Taken after the pause click, because that click itself renders.
    const paused = commits;
    wait(60_000);
    expect(commits).toBe(paused);
    expect(screen.getByText('点击继续')).toBeTruthy();
  });
});
