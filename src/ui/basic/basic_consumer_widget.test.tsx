/*
 * Mounts a page in a VisibilityScope, changes its visibility or emits app lifecycle states, and
 * reads the order of its hooks from the lines they leave in the shared Log. The steps matter as
 * much as the events: a resume caused by visibility waits for a painted frame, while a pause and a
 * lifecycle resume run at once. Tests therefore place `nextFrame` exactly where a waiting hook may
 * run.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLifecycleState, appLifecycle } from '@/platform/app_lifecycle.ts';
import { VisibilityScope } from '@/platform/navigator/navigator_view.tsx';
import { Log } from '@/util/log.ts';
import { BasicConsumerWidget } from './basic_consumer_widget.tsx';

/**
 * Visibility reports are left out because the first one is logged even when nothing changed. A
 * page mounted visible then has initState and onPostFrame at indexes 0 and 1, which the tests skip
 * with `slice(2)`.
 */
function hookLines(tag: string): string[] {
  return Log.lines.filter((l) => l.startsWith(`${tag}.`) && !l.includes('onVisibilityChanged'));
}

/**
 * onPostFrame runs from a zero timer set inside an animation frame, so the frame alone would
 * return too early; the 5 ms timer lets that one fire first.
 */
async function nextFrame() {
  await act(async () => {
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 5)));
  });
}

function Page({ visible }: { visible: boolean }) {
  return (
    <VisibilityScope visible={visible}>
      <BasicConsumerWidget tag="DemoPage">
        <p>内容</p>
      </BasicConsumerWidget>
    </VisibilityScope>
  );
}

beforeEach(() => {
  Log.clear();
  appLifecycle.emit(AppLifecycleState.resumed);
});

describe('base page hooks', () => {
  it('runs initState, onPostFrame after the first frame, and dispose', async () => {
    const view = render(<Page visible />);
    await nextFrame();
    view.unmount();
    expect(hookLines('DemoPage')).toEqual([
      'DemoPage.initState()',
      'DemoPage.onPostFrame()',
      'DemoPage.dispose()',
    ]);
  });

  it('pauses when covered and resumes once it has been painted visible again, not on the first showing', async () => {
    const view = render(<Page visible />);
    await nextFrame();
    view.rerender(<Page visible={false} />);
    view.rerender(<Page visible />);
    // The frame that shows the page again comes first.
    expect(hookLines('DemoPage').slice(2)).toEqual(['DemoPage.onPause()']);
    await nextFrame();
    expect(hookLines('DemoPage').slice(2)).toEqual(['DemoPage.onPause()', 'DemoPage.onResume()']);
    expect(Log.lines).toContain('DemoPage.onVisibilityChanged()--visibility:false');
  });

  it('a page hidden again before its resume ran neither resumes nor pauses', async () => {
    const view = render(<Page visible />);
    await nextFrame();
    view.rerender(<Page visible={false} />);
    view.rerender(<Page visible />);
    // Hiding cancels the resume still waiting for its frame and takes that branch instead of a
    // pause, so the first cover's onPause stays the only line.
    view.rerender(<Page visible={false} />);
    await nextFrame();
    expect(hookLines('DemoPage').slice(2)).toEqual(['DemoPage.onPause()']);
    view.unmount();
  });

  it('a page shown again whose frame has not come yet resumes once, with the app’s return', async () => {
    const view = render(<Page visible />);
    await nextFrame();
    view.rerender(<Page visible={false} />);
    // The page is already hidden, so this adds a lifecycle log line but no second onPause.
    act(() => appLifecycle.emit(AppLifecycleState.paused));
    view.rerender(<Page visible />);
    // The page counts as visible again, so this cancels the resume waiting for its frame and
    // resumes at once; the next frame then adds nothing.
    act(() => appLifecycle.emit(AppLifecycleState.resumed));
    await nextFrame();
    const lines = hookLines('DemoPage').filter((l) => !l.includes('didChangeAppLifecycleState'));
    expect(lines.slice(2)).toEqual(['DemoPage.onPause()', 'DemoPage.onResume()']);
    view.unmount();
  });

  it('follows the app lifecycle only while visible', async () => {
    const view = render(<Page visible />);
    await nextFrame();
    act(() => appLifecycle.emit(AppLifecycleState.paused));
    // Matches neither lifecycle branch: it is logged and runs no hook.
    act(() => appLifecycle.emit(AppLifecycleState.inactive));
    act(() => appLifecycle.emit(AppLifecycleState.resumed));
    view.rerender(<Page visible={false} />);
    // Taken after the hiding has logged its own onPause, so the slice from here holds only what
    // the two later emits add.
    const before = hookLines('DemoPage').length;
    act(() => appLifecycle.emit(AppLifecycleState.paused));
    act(() => appLifecycle.emit(AppLifecycleState.resumed));
    const lines = hookLines('DemoPage').filter((l) => !l.includes('didChangeAppLifecycleState'));
    expect(lines.slice(2, 4)).toEqual(['DemoPage.onPause()', 'DemoPage.onResume()']);
    // Hidden: no lifecycle hooks, only the lifecycle log lines.
    expect(
      hookLines('DemoPage')
        .slice(before)
        .every((l) => l.includes('didChangeAppLifecycleState')),
    ).toBe(true);
  });

  // The hook starts out assuming the page is visible, so a first report of hidden counts as a
  // change and pauses it.
  it('a page mounted hidden gets onPause from its first visibility report', async () => {
    render(<Page visible={false} />);
    await nextFrame();
    expect(hookLines('DemoPage')).toContain('DemoPage.onPause()');
  });
});
