/*
 * Mounts the edit page on the upper of two routes, scrolls its weight ruler, then pops the route,
 * checking what the run holds after each step. The scroll has to change both copies of the weight
 * first, or finding the old values at the end would prove nothing. The pop reaches the page
 * through the callback it registers on the route that `RouteContext` hands it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ObPage } from '@/model/ob/ob_page.ts';
import { OnBoardingType } from '@/model/ob/on_boarding.ts';
import { NavigatorState } from '@/platform/navigator/navigator_state.ts';
import { PageRoute } from '@/platform/navigator/route.ts';
import { RouteContext, routeScopeOf } from '@/platform/navigator/route_context.ts';
import { OnBoardingViewModel } from '@/ui/onboarding/on_boarding_view_model.ts';
import { OnBoardingInfoChangeWidget } from './on_boarding_info_change_widget.tsx';
import { setUpRulerPage } from './ruler_page_test_setup.ts';

// The body-information edit page over the confirmation page: the ruler writes the run's answers
// while it moves, so the back action has to put them back.

describe('the body-information edit page', () => {
  setUpRulerPage();

  it('left by the back action after the weight ruler moved keeps the weight it opened with', async () => {
    const vm = new OnBoardingViewModel(OnBoardingType.planTab, 0);
    // Set before rendering, because the page takes its snapshot of the metrics during its first
    // render.
    Object.assign(vm.onBoarding, { height: 170, weight: 70, goalWeight: 65 });
    vm.weightProvider = 70;
    const nav = new NavigatorState();
    nav.push(new PageRoute({ name: '/onBoarding' }, () => null));
    const route = new PageRoute({ name: '/onBoardingBodyInfoChange' }, () => null);
    nav.push(route);
    render(
      <RouteContext.Provider value={routeScopeOf(route, true)}>
        <OnBoardingInfoChangeWidget viewModel={vm} page={ObPage.weightCurrent} />
      </RouteContext.Provider>,
    );
    const ruler = screen.getByTestId('ob-weight-ruler');
    await act(async () => {
      // 450 px of scroll has to read as 80: 9 px for each unit, counted from 30 at offset zero.
      ruler.scrollLeft = 9 * (80 - 30);
      fireEvent.scroll(ruler);
    });
    // The ruler wrote what it shows.
    expect([vm.onBoarding.weight, vm.weightProvider]).toEqual([80, 80]);
    await act(async () => {
      expect(await nav.maybePop()).toBe(true);
    });
    expect(nav.routes.map((r) => r.name)).toEqual(['/onBoarding']);
    expect([vm.onBoarding.weight, vm.weightProvider, vm.onBoarding.goalWeight]).toEqual([70, 70, 65]);
  });
});
