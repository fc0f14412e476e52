/*
 * Checks which value HomeTabViewModel publishes when loads are cached, repeated, overlapping or
 * failing. Https.request is replaced by a fake that takes its answers from script, so a case first
 * fills the script, then drives requestData, refresh or loadAhead, and last reads the published
 * value or the toast. Answers are used up in the order in which layout requests arrive, which lets
 * a case give each load its own result and delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContainerType } from '@/model/container/container_group.ts';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { Api } from '@/services/http/api.ts';
import { ApiResponse } from '@/services/http/api_response.ts';
import { AppException } from '@/services/http/app_exception.ts';
import { Https } from '@/services/http/https.ts';
import type { EntityReader } from '@/util/json/entity.ts';
import { HomeTabViewModel } from './home_tab_view_model.ts';

// A fake layout endpoint: each request takes the next scripted answer (a layout or a failure)
// and answers after its delay.
type Scripted = { ids: number[]; delayMs: number } | 'fail';
let script: Scripted[];

const layout = (ids: number[]) => ({
  user_group_id: 7,
  list: ids.map((id) => ({ container_id: id, container_type: ContainerType.banner, title: `容器${id}` })),
});

beforeEach(() => {
  script = [];
  // Spying again on a method already spied on replaces its implementation, so this also undoes the
  // special fake that one case below installs.
  vi.spyOn(Https, 'request').mockImplementation(((
    path: string,
    args: { reader?: EntityReader<unknown> } = {},
  ) => ({
    async get() {
      // Requests for other paths fail without touching the script, so only layout requests use up
      // its entries.
      if (path !== Api.indexContainer) return ApiResponse.error(new AppException(500, '服务器开小差了'));
      // An empty script counts as a failure, so a request the case did not plan for brings no
      // containers.
      const next = script.shift() ?? 'fail';
      if (next === 'fail') return ApiResponse.error(new AppException(500, '服务器开小差了'));
      await new Promise((resolve) => setTimeout(resolve, next.delayMs));
      const json = layout(next.ids);
      // The reader, when given, turns the raw JSON into the entity, so the view model receives
      // what the real client would hand it.
      return ApiResponse.success(args.reader ? args.reader(json) : json);
    },
    // Sent ahead: the same scripted answer, seen by the sender first.
    async ahead({ onAnswer }: { onAnswer?: (answer: ApiResponse<unknown>) => void } = {}) {
      // Goes through get, so a request sent ahead uses up one script entry like any other.
      const answer = await this.get();
      onAnswer?.(answer);
      return answer;
    },
    // Nothing is cached by default, so a new view model starts without containers.
    cache: () => ApiResponse.cache(undefined),
  })) as unknown as typeof Https.request);
});

afterEach(() => AppOverlay.closeAll());

/**
 * The ids on show, or the kind of the value when it is not data, so a failed expectation names the
 * state.
 */
const shownIds = (vm: HomeTabViewModel) => {
  const v = vm.dataAsyncValueProvider;
  return v.kind === 'data' ? v.value.list.map((i) => i.containerId) : v.kind;
};

describe('HomeTabViewModel', () => {
  it('loads the containers ahead of the tab only while none are cached', async () => {
    script = [{ ids: [1], delayMs: 0 }];
    await HomeTabViewModel.loadAhead();
    // The scripted layout was asked for.
    expect(script).toEqual([]);
    // With containers cached, asking the network would fail the load.
    const cached = layout([1]);
    vi.spyOn(Https, 'request').mockImplementation(((
      _path: string,
      args: { reader?: EntityReader<unknown> },
    ) => ({
      // Reaching for the network rejects here, while the cache holds one container; loadAhead
      // should end before it asks.
      get: () => Promise.reject(new Error('asked the network')),
      cache: () => ApiResponse.cache(args.reader ? args.reader(cached) : cached),
    })) as unknown as typeof Https.request);
    await expect(HomeTabViewModel.loadAhead()).resolves.toBeUndefined();
  });

  it('shown again, keeps the value on show when the loader kept its containers', async () => {
    const vm = new HomeTabViewModel();
    script = [{ ids: [1, 2], delayMs: 0 }];
    await vm.requestData();
    const shown = vm.dataAsyncValueProvider;
    await vm.requestData({ forceRefresh: false });
    // Compares identity, not content: the very same object means nothing new was published and the
    // tab has no reason to redraw. The script is empty by now, so a layout request would have
    // failed.
    expect(vm.dataAsyncValueProvider).toBe(shown);
    // A forced reload with a new answer shows it.
    script = [{ ids: [3], delayMs: 0 }];
    await vm.requestData();
    expect(shownIds(vm)).toEqual([3]);
  });

  it('of overlapping loads applies only the newest answer', async () => {
    const vm = new HomeTabViewModel();
    script = [
      { ids: [1, 2], delayMs: 60 },
      { ids: [3], delayMs: 0 },
    ];
    // Not awaited, so the second load starts while this one waits out its 60 ms. The first takes
    // [1, 2], the second [3].
    const slow = vm.requestData();
    await vm.requestData();
    expect(shownIds(vm)).toEqual([3]);
    await slow;
    // The older answer has arrived by now and must not replace the newer one.
    expect(shownIds(vm)).toEqual([3]);
  });

  it('a failed pull to refresh keeps the containers and shows its error as a toast', async () => {
    const vm = new HomeTabViewModel();
    script = [{ ids: [1], delayMs: 0 }, 'fail'];
    await vm.requestData();
    await vm.refresh();
    expect(shownIds(vm)).toEqual([1]);
    // The text is that of the scripted exception, so the toast passes on the failure's own
    // message.
    expect(AppOverlay.toast?.message).toBe('服务器开小差了');
  });

  it('a pull to refresh that succeeds shows no toast', async () => {
    const vm = new HomeTabViewModel();
    script = [
      { ids: [1], delayMs: 0 },
      { ids: [2], delayMs: 0 },
    ];
    await vm.requestData();
    await vm.refresh();
    expect(shownIds(vm)).toEqual([2]);
    expect(AppOverlay.toast).toBeUndefined();
  });
});
