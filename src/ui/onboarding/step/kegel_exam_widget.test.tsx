/*
 * Drives the count view on a fake clock and reads the text it shows, so the 19 seconds of both
 * counts pass at once and each tick is exact. The clock is installed before each render and
 * restored afterwards. A last test checks that the asset files exist on disk.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OnBoardingType } from '@/model/ob/on_boarding.ts';
import { OnBoardingViewModel } from '@/ui/onboarding/on_boarding_view_model.ts';
import { Clocks, FakeClock } from '@/util/clock.ts';
import { KegelExamAnimationWidget } from './kegel_exam_widget.tsx';

let clock: FakeClock;
let restore: () => void;
beforeEach(() => {
  // Installed before the view is rendered, so its timers land on this clock.
  clock = new FakeClock();
  restore = Clocks.use(clock);
});
afterEach(() => restore());

const clockText = (c: HTMLElement) => c.querySelector('[data-testid="ob-kegel-clock"]')?.textContent;

describe('the self-test count view', () => {
  it('counts 4, 3, 2, 1, GO, then 00:15 to 00:00, and marks the test done at the end', async () => {
    const vm = new OnBoardingViewModel(OnBoardingType.splash, 0);
    let started = 0;
    const { container, unmount } = render(
      <KegelExamAnimationWidget vm={vm} unit={1} onStarted={() => started++} />,
    );
    // 4 for the first 25 ms tick only.
    expect(clockText(container)).toBe('4');
    const seen: string[] = [];
    // The advance runs inside act, so the state changes of the ticks are rendered before the text
    // is read.
    const step = async (ms: number) => {
      await act(async () => clock.advance(ms));
      seen.push(clockText(container) ?? '');
    };
    // One tick leaves 3975 ms, shown rounded down as 3; the steps of 1000 then leave 2975, 1975
    // and 975, and the last shows GO.
    await step(25);
    for (let i = 0; i < 3; i++) await step(1000);
    expect(seen).toEqual(['3', '2', '1', 'GO']);
    expect(started).toBe(0);
    // The get-ready count reaches 0: the test clock starts at 00:15 for one tick.
    await step(975);
    expect([clockText(container), started]).toEqual(['00:15', 1]);
    // 14975 ms left, rounded down to 14.
    await step(25);
    expect(clockText(container)).toBe('00:14');
    await step(4000);
    expect(clockText(container)).toBe('00:10');
    await step(1000);
    expect(clockText(container)).toBe('00:09');
    expect(vm.kegelExamDoneProvider).toBe(false);
    // Leaves exactly 1000 ms, the last moment that still shows 1.
    await step(8975);
    expect(clockText(container)).toBe('00:01');
    await step(25);
    expect(clockText(container)).toBe('00:00');
    expect(vm.kegelExamDoneProvider).toBe(false);
    // 00:00 appears with 975 ms left; the test is done only when these have run out too.
    await step(975);
    expect(vm.kegelExamDoneProvider).toBe(true);
    unmount();
    // The counts stop with the view.
    expect(clock.pending).toBe(0);
  });

  it('stops both counts when it goes away mid-test', async () => {
    const vm = new OnBoardingViewModel(OnBoardingType.splash, 0);
    const { unmount } = render(<KegelExamAnimationWidget vm={vm} unit={1} onStarted={() => undefined} />);
    // 4 seconds of get-ready and 2 of the test.
    await act(async () => clock.advance(6000));
    unmount();
    expect(clock.pending).toBe(0);
    // Longer than the 13 seconds left, so a surviving count would mark the test done.
    await act(async () => clock.advance(20_000));
    expect(vm.kegelExamDoneProvider).toBe(false);
  });

  it('ships the pictures of the pelvic-floor pages', () => {
    const pictures = [
      'assets/images/img_emotional_life.webp',
      'assets/images/img_kegel_inquiry.webp',
      'assets/images/img_kegel_exam.webp',
      'assets/icons/icon_vigilance.webp',
      'assets/icons/icon_speaker.webp',
      ...[
        'sexual_ability',
        'sexual_ability_new',
        'kegel_instructions',
        'kegel_instructions_new',
        'kegel_into_plan',
      ].map((n) => `assets/images/img_ob_${n}.webp`),
      'assets/video/kegel_inquiry.mov',
      'assets/video/ob_kegel_into_plan.mov',
    ];
    // Comparing the missing paths with an empty list makes a failure name them. Paths are resolved
    // from the working directory, so the run must start at the project root.
    expect(pictures.filter((p) => !existsSync(join(process.cwd(), p)))).toEqual([]);
  });
});
