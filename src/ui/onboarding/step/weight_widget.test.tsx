/*
 * Renders the older current-weight screen on a real view model whose navigation calls are replaced
 * by spies, then drives it by scrolling the ruler and tapping Next. `show` builds one such page
 * and hands back the spies and two helpers, `moveTo` and `tap`. The cases then compare the stored
 * weight, the goal and its observable copy with what the page shows. The last case renders the
 * page itself, because the screen size has to be set before the scale is computed on mounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ObPage } from '@/model/ob/ob_page.ts';
import { ObScreenKey } from '@/model/ob/ob_page_mapping.ts';
import { OnBoardingType } from '@/model/ob/on_boarding.ts';
import { Routers } from '@/routes/routers.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { ObPageItem } from '@/ui/onboarding/on_boarding_abs_view_model.ts';
import { OnBoardingViewModel } from '@/ui/onboarding/on_boarding_view_model.ts';
import { resetDebounce } from '@/util/debounce.ts';
import { setUpRulerPage } from './ruler_page_test_setup.ts';
import { WeightWidget } from './weight_widget.tsx';

// The older current-weight screen in the questionnaire and as the body-information edit page
// hosts it: the ruler's own placement is no move, a drag is; in edit mode "确认" is active at once,
// stores the weight, keeps a goal the goal ruler offers and closes the page.

describe('the current-weight screen', () => {
  setUpRulerPage();

  // Starts from 170 cm and 70 kg. The stored fields and their observable twins are set to the same
  // values, so a later difference comes from the page.
  function show(isEdit: boolean, goalWeight: number) {
    const vm = new OnBoardingViewModel(OnBoardingType.planTab, 0);
    vm.onBoarding.height = 170;
    vm.onBoarding.weight = 70;
    vm.weightProvider = 70;
    vm.onBoarding.goalWeight = goalWeight;
    vm.goalWeightProvider = goalWeight;
    // The three spies stop the run from stepping on, reordering pages or navigating, and record
    // which way out the tap took.
    const step = vi.spyOn(vm, 'executeStep').mockResolvedValue(undefined);
    const swap = vi.spyOn(vm, 'swapSplashObPagesByWeight').mockResolvedValue(undefined);
    const pop = vi.spyOn(Routers, 'pop').mockImplementation(() => undefined);
    const item = new ObPageItem({ key: ObScreenKey.WeightWidget, obPage: ObPage.weightCurrent, isEdit });
    vm.pagesProvider = [item];
    render(<WeightWidget item={item} viewModel={vm} />);
    const ruler = screen.getByTestId('ob-weight-ruler');
    const next = screen.getByTestId('ob-next');
    const moveTo = async (kg: number) => {
      await act(async () => {
        // One kilogram is 9 pixels of scroll, counted from 30 kg at the left end: 80 kg is 9 × 50
        // = 450.
        ruler.scrollLeft = 9 * (kg - 30);
        fireEvent.scroll(ruler);
      });
    };
    const tap = async () => {
      // Clears the debounce before the click, so that an earlier tap cannot swallow this one.
      resetDebounce();
      await act(async () => {
        fireEvent.click(next);
      });
    };
    return { vm, ruler, next, step, swap, pop, moveTo, tap };
  }

  it('in edit mode reads "确认", is active at once and stores the shown weight, keeping the goal', async () => {
    const { vm, ruler, next, pop, step, tap } = show(true, 60);
    expect(next.textContent).toBe('确认');
    // The opening placement at 70 kg is not a move, yet the confirm takes the tap.
    await act(async () => {
      fireEvent.scroll(ruler);
    });
    // 9 × (70 − 30) = 360, the place of the stored 70 kg.
    expect(ruler.scrollLeft).toBe(360);
    expect(vm.weightMovedProvider).toBe(false);
    expect(next.dataset.enabled).toBe('true');
    await tap();
    expect(pop).toHaveBeenCalledTimes(1);
    expect(step).not.toHaveBeenCalled();
    // Confirming without a move stores 70 again, and the goal of 60 survives in both copies.
    expect([vm.onBoarding.weight, vm.onBoarding.goalWeight, vm.goalWeightProvider]).toEqual([70, 60, 60]);
  });

  // The third value is the goal expected after the confirm. Where the old goal is dropped, it is
  // the new weight less five: 80 − 5 = 75.
  it.each([
    ['a goal the goal ruler offers stays', 65, 65],
    ['a goal below the ruler gets the default', 0, 75],
    ['a goal above the ruler gets the default', 205, 75],
    ['a whole goal inside the ruler stays', 62, 62],
    ['a goal between two ticks gets the default', 62.5, 75],
    ['a goal just under the lowest tick gets the default', 25, 75],
    ['a goal just past the highest tick gets the default', 210, 75],
  ])('in edit mode, moved to 80 kg: %s', async (_, goal, kept) => {
    const { vm, pop, moveTo, tap } = show(true, goal);
    await moveTo(80);
    // 80 ÷ 1.7² = 27.68, shown with one decimal.
    expect(screen.getByTestId('ob-bmi-card').dataset.bmi).toBe('27.7');
    await tap();
    expect(pop).toHaveBeenCalledTimes(1);
    expect([vm.onBoarding.weight, vm.onBoarding.goalWeight, vm.goalWeightProvider]).toEqual([80, kept, kept]);
  });

  it('in the questionnaire it is inert until the ruler moves, then resets the goal and steps on', async () => {
    const { vm, next, pop, step, swap, moveTo, tap } = show(false, 60);
    expect(next.textContent).toBe('下一步');
    expect(next.dataset.enabled).toBe('false');
    // A tap on the faint button must change nothing, so it comes before the first move.
    await tap();
    expect(step).not.toHaveBeenCalled();
    await moveTo(64);
    // The weight is already written while the ruler moves, before Next is tapped.
    expect([vm.weightMovedProvider, vm.onBoarding.weight, vm.weightProvider]).toEqual([true, 64, 64]);
    expect(screen.getByTestId('ob-bmi-card').dataset.bmi).toBe('22.1');
    await tap();
    expect(swap).toHaveBeenCalledTimes(1);
    expect(step).toHaveBeenCalledWith(true);
    expect(pop).not.toHaveBeenCalled();
    // The goal of 60 lies on the goal ruler, yet the questionnaire replaces it with 64 − 5 = 59.
    // Keeping it is for edit mode alone.
    expect([vm.onBoarding.weight, vm.onBoarding.goalWeight, vm.goalWeightProvider]).toEqual([64, 59, 59]);
  });

  it('shrinks on a short screen by the height left under the top safe-area inset', () => {
    // The size is shared by the whole module, so it is kept here and put back in `finally`, even
    // when an expectation fails.
    const size = DeviceEnvironment.size;
    DeviceEnvironment.update({ size: { width: 375, height: 640 } });
    vi.spyOn(DeviceEnvironment, 'padding').mockReturnValue({ top: 24, right: 0, bottom: 0, left: 0 });
    try {
      const vm = new OnBoardingViewModel(OnBoardingType.planTab, 0);
      vm.onBoarding.height = 170;
      vm.onBoarding.weight = 70;
      const item = new ObPageItem({ key: ObScreenKey.WeightWidget, obPage: ObPage.weightCurrent });
      vm.pagesProvider = [item];
      render(<WeightWidget item={item} viewModel={vm} />);
      // (640 − 24 − 190 − 84) ÷ 400 = 0.855: the 48-pixel value is drawn 41.04 high.
      const value = screen.getByTestId('ob-weight-value').firstElementChild as HTMLElement;
      expect(Number.parseFloat(value.style.fontSize)).toBeCloseTo(48 * 0.855, 2);
    } finally {
      DeviceEnvironment.update({ size: size });
    }
  });
});
