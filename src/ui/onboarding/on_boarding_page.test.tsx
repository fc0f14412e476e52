import { act, cleanup, render } from '@testing-library/react';
import type { AxiosAdapter } from 'axios';
import { runInAction } from 'mobx';
import { type ReactNode, StrictMode, Suspense, use } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OnBoardingLogic } from '@/core/on_boarding_logic.ts';
import { ObMetadataProcessPage } from '@/model/ob/ob_process_page.ts';
import { OnBoardingType } from '@/model/ob/on_boarding.ts';
import { PageRoute } from '@/platform/navigator/route.ts';
import { RouteContext, routeScopeOf } from '@/platform/navigator/route_context.ts';
import { Https } from '@/services/http/https.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { readerOf } from '@/util/json/entity.ts';
import { OnBoardingPage } from './on_boarding_page.tsx';

// An entry into the questionnaire from the splash page is counted once per route, also when React
// renders the page's first frame twice or throws it away and starts again.

/** While set, the questionnaire's shell suspends, and with it the page's first render. */
const shell: { loading: Promise<void> | null } = { loading: null };

function Shell({ testId }: { testId: string }) {
  if (shell.loading) use(shell.loading);
  return <div data-testid={testId} />;
}

vi.mock('./widget/on_boarding_widget.tsx', async (original) => ({
  ...(await original<typeof import('./widget/on_boarding_widget.tsx')>()),
  OnBoardingWidget: () => <Shell testId="ob-shell" />,
}));
vi.mock('./addon/increment_on_boarding_widget.tsx', async (original) => ({
  ...(await original<typeof import('./addon/increment_on_boarding_widget.tsx')>()),
  IncrementOnBoardingWidget: () => <Shell testId="ob-addon-shell" />,
}));

/** Answers every request as accepted and keeps the paths asked. */
function acceptRequests(): string[] {
  const paths: string[] = [];
  const adapter: AxiosAdapter = async (config) => {
    paths.push(new URL(Https.instance.client.getUri(config)).pathname);
    const body = { status: 1, error_code: 0, error_desc: '', result: {} };
    return {
      data: new TextEncoder().encode(JSON.stringify(body)).buffer,
      status: 200,
      statusText: '',
      headers: {},
      config,
      request: {},
    };
  };
  Https.instance.client.defaults.adapter = adapter;
  return paths;
}

beforeEach(() => {
  localStorage.clear();
  OnBoardingLogic.resetForTest();
});

afterEach(() => {
  cleanup();
  shell.loading = null;
  Https.instance.client.defaults.adapter = undefined;
  OnBoardingLogic.resetForTest();
  vi.restoreAllMocks();
});

type Frame = (page: ReactNode) => Promise<void>;

/** The page rendered twice at its first frame, as development builds do. */
const strict: Frame = async (page) => {
  render(<StrictMode>{page}</StrictMode>);
};

/** The page's first render suspends before anything is shown, so React starts it afresh. */
const suspended: Frame = async (page) => {
  let show: () => void = () => undefined;
  shell.loading = new Promise<void>((resolve) => {
    show = resolve;
  });
  await act(async () => {
    render(<Suspense fallback={null}>{page}</Suspense>);
  });
  await act(async () => {
    show();
    shell.loading = null;
  });
};

describe('the onboarding entry count', () => {
  const main = ['/fitness/ob/isEnter', StoreKeys.onBoardingCount] as const;
  const addOn = ['/fitness/ob/enter_count', StoreKeys.onBoardingIncrementCount] as const;
  it.each<[string, boolean, string, string, Frame]>([
    ['twice at its first frame', false, ...main, strict],
    ['after a suspended first render', false, ...main, suspended],
    ['twice at its first frame', true, ...addOn, strict],
    ['after a suspended first render', true, ...addOn, suspended],
  ])('a splash entry rendered %s (add-on %s) reports to %s once', async (_, isAddOn, path, key, frame) => {
    runInAction(() => {
      OnBoardingLogic.obMetadataProcessPage = readerOf(ObMetadataProcessPage)({
        is_add_user: isAddOn,
        is_new_user: isAddOn ? 0 : 1,
        ob_process: { id: 1001, page_list: ['purpose', 'bodyPosition'] },
        add_appreciation_ob_process: { id: 1004, page_list: ['addonsFitnessLevel', 'addonsTarget'] },
      });
    });
    const paths = acceptRequests();
    const route = new PageRoute({ name: '/onBoarding' }, () => null);
    await frame(
      <RouteContext.Provider value={routeScopeOf(route, true)}>
        <OnBoardingPage onBoardingType={OnBoardingType.splash} sourceType={100000} />
      </RouteContext.Provider>,
    );
    const shown = `[data-testid="onboarding"] [data-testid="${isAddOn ? 'ob-addon-shell' : 'ob-shell'}"]`;
    await vi.waitFor(() => expect(document.querySelector(shown)).toBeTruthy());
    await vi.waitFor(() => expect(paths).toContain(path));
    expect(paths.filter((p) => p === path)).toHaveLength(1);
    expect(paths.filter((p) => p.startsWith('/fitness/ob/') && p !== path)).toEqual([]);
    expect(DataStore.getInt(key)).toBe(1);
  });
});
