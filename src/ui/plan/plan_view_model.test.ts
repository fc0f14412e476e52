// The plan details against the local API server: cache first, a failed reload keeps the plan,
// collecting flips at once and settles on the server's answer; a row tap finds its course in the plan held now.
import { describe, expect, it, vi } from 'vitest';
import { PlanEntity } from '@/model/plan/plan_entity.ts';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { Api } from '@/services/http/api.ts';
import { Https } from '@/services/http/https.ts';
import { withLocalApiServer } from '@/test/server/with_local_api_server.ts';
import { planIds } from '../../../server/fixtures/plan_catalogue.ts';
import { courseAndNext, hasTwoTabs } from './plan_details_page.tsx';
import { PlanViewModel } from './plan_view_model.ts';

/**
 * One server for all the tests here. It keeps the requests it received, and the exact counts below
 * hold only if a test does not see those of the tests before it.
 */
const api = withLocalApiServer(7030);

describe('PlanViewModel', () => {
  it('loads the plan with its courses placed, starts from the cache and keeps it when a reload fails', async () => {
    const vm = new PlanViewModel(planIds.fatBurn21);
    expect(vm.planAsyncValueProvider.kind).toBe('loading');
    await vm.getPlanDetails();
    expect(vm.planAsyncValueProvider.kind).toBe('data');
    expect(vm.planEntity.list.map((c) => c.indexInPlan).slice(0, 3)).toEqual([0, 1, 2]);

    // A second view model for the same id has data right after construction, before any request of
    // its own, so that data can only come from the cache.
    const again = new PlanViewModel(planIds.fatBurn21);
    expect(again.planAsyncValueProvider.kind).toBe('data');
    await api.server.app.inject({
      method: 'POST',
      url: '/__test/force',
      payload: { path: Api.planDetail, kind: 'status', status: 500 },
    });
    // The forced 500 must not reject this promise either: the page calls the method without a
    // catch.
    await again.getPlanDetails();
    expect(again.planAsyncValueProvider.kind).toBe('data');
  });

  it('loads without formatting a date for its log line (a first locale format costs a long task)', async () => {
    // The spies have no replacement, so real formatting would still run; they only record whether
    // anything asked for it.
    const formats = [
      vi.spyOn(Date.prototype, 'toLocaleTimeString'),
      vi.spyOn(Date.prototype, 'toLocaleString'),
      vi.spyOn(Intl, 'DateTimeFormat'),
    ];
    await new PlanViewModel(planIds.fatBurn21).getPlanDetails();
    for (const format of formats) expect(format).not.toHaveBeenCalled();
  });

  it('takes the plan sent for as the page opened instead of asking again', async () => {
    // Not awaited, as in the page: the view model is created while the request may still be on its
    // way.
    PlanViewModel.requestAhead(planIds.fatBurn21);
    const vm = new PlanViewModel(planIds.fatBurn21);
    await vm.getPlanDetails();
    expect(vm.planAsyncValueProvider.kind).toBe('data');
    // Two requests would mean that the view model ignored the one sent ahead.
    expect(api.server.requests(Api.planDetail)).toHaveLength(1);
  });

  it('shows the error when the first load fails', async () => {
    // The server gives no plan for id 0 and nothing is cached for it, so the state has no earlier
    // data to fall back on.
    const vm = new PlanViewModel(0);
    await vm.getPlanDetails();
    expect(vm.planAsyncValueProvider.kind).toBe('error');
  });

  it('collects and uncollects with the plan parameters, flipping at once, toasting once the server took it', async () => {
    const toasts: string[] = [];
    vi.spyOn(AppOverlay, 'showToast').mockImplementation((m: string) => void toasts.push(m));
    const vm = new PlanViewModel(planIds.fatBurn21);
    await vm.getPlanDetails();
    expect(vm.collectProvider).toBe(false);
    // Kept as a promise so that the next two checks look at the time between the tap and the
    // answer: the flag has flipped, but no toast has shown.
    const first = vm.collect();
    expect(vm.collectProvider).toBe(true);
    expect(toasts).toEqual([]);
    await first;
    expect(toasts).toEqual(['收藏成功']);
    await vm.collect();
    expect(vm.collectProvider).toBe(false);
    expect(toasts).toEqual(['收藏成功', '取消收藏成功']);
    // The two directions name their parameters differently: collecting sends resource_ids with
    // type 2, cancelling sends plan_ids with type 0. Comparing whole lists also proves that each
    // request went out just once.
    expect(
      api.server.requests(Api.collect).map((r) => [r.fields.resource_ids, r.fields.resource_type]),
    ).toEqual([[String(planIds.fatBurn21), '2']]);
    expect(
      api.server.requests(Api.cancelCollect).map((r) => [r.fields.plan_ids, r.fields.resource_type]),
    ).toEqual([[String(planIds.fatBurn21), '0']]);
  });

  it('a reload answered while a collect is on its way keeps the user’s choice shown', async () => {
    vi.spyOn(AppOverlay, 'showToast').mockImplementation(() => {});
    const vm = new PlanViewModel(planIds.vestLine14);
    await vm.getPlanDetails();
    // The collect waits before it goes out: the server still holds the plan as not collected.
    let send!: () => void;
    // The promise executor runs at once, so send is set before anything waits on the gate.
    const gate = new Promise<void>((resolve) => (send = resolve));
    // Taken before the spy is installed; looked up inside the mock, it would be the mock itself
    // and call itself without end.
    const post = Https.post.bind(Https);
    vi.spyOn(Https, 'post').mockImplementation((async (...args: Parameters<typeof Https.post>) => {
      await gate;
      return post(...args);
    }) as typeof Https.post);
    const done = vm.collect();
    // This finishes while the gate is still closed, so the reload overtakes the collect and brings
    // the server's old answer.
    await vm.getPlanDetails();
    // Shows that the reload really reached the server and was not met from the cache.
    expect(api.server.requests(Api.planDetail).length).toBeGreaterThan(1);
    // The shown flag and the plan's own field must agree on the user's choice, although the answer
    // just received said otherwise.
    expect([vm.collectProvider, vm.planEntity.isCollect]).toEqual([true, 1]);
    send();
    await done;
    expect([vm.collectProvider, vm.planEntity.isCollect]).toEqual([true, 1]);
  });

  it('puts the plan back and shows the refusal with its code when the server refuses', async () => {
    const toasts: string[] = [];
    vi.spyOn(AppOverlay, 'showToast').mockImplementation((m: string) => void toasts.push(m));
    const vm = new PlanViewModel(planIds.fatBurn21);
    await vm.getPlanDetails();
    await api.server.app.inject({
      method: 'POST',
      url: '/__test/force',
      payload: { path: Api.collect, kind: 'status', status: 500 },
    });
    await vm.collect();
    // One entry only: the refusal is shown and no success toast comes before it.
    expect(toasts).toEqual(['服务器内部错误(500)']);
    expect(vm.collectProvider).toBe(false);
    // Here 2 is the value for not collected and 1 for collected, so the flip has been undone in
    // the plan as well as in the flag.
    expect(vm.planEntity.isCollect).toBe(2);
    // Reopened, the plan is still not collected.
    await vm.getPlanDetails();
    expect(vm.planEntity.isCollect).toBe(2);
  });
});

describe('plan rows', () => {
  // Builds a plan without the server, from JSON and then initSession, so the lookup can be tested
  // on lists made for it.
  const plan = (json: object) => {
    const p = PlanEntity.fromJson(json);
    p.initSession({ needPlaceSectionTitle: false });
    return p;
  };
  // Course 1 stands at index 0 and again at index 2, with a different course after it each time.
  const repeating = plan({ plan_type: 2, list: [{ id: 1 }, { id: 2 }, { id: 1 }, { id: 3 }] });

  it('finds a repeated course at its own place, with the next one after it', () => {
    const tapped = repeating.list[2];
    // A lookup by id alone would return index 0 here, with course 2 as the next one.
    const found = courseAndNext(repeating, tapped);
    expect(found.course?.indexInPlan).toBe(2);
    expect(found.next?.id).toBe(3);
  });

  it('finds the course in a reloaded plan, not by identity, and the last course has no next', () => {
    // The round trip through JSON makes new course objects, so comparing by identity would find
    // none of them.
    const reloaded = plan(repeating.toJson());
    expect(courseAndNext(reloaded, repeating.list[1]).next?.id).toBe(1);
    expect(courseAndNext(reloaded, repeating.list[3]).next).toBeUndefined();
    // Course 9 is not in the plan, so neither the exact match nor the one by id finds it.
    expect(courseAndNext(reloaded, PlanEntity.fromJson({ list: [{ id: 9 }] }).list[0])).toEqual({});
  });

  // The last two rows each break one condition: type 1 has a picture but stays on one list, and
  // type 2 has no pictures.
  it.each([
    [{ plan_type: 2, plan_desc_img: [{ url: 'https://x/a.webp' }] }, true],
    [{ plan_type: 3, plan_desc_img: [{ url: 'https://x/a.webp' }] }, true],
    [{ plan_type: 1, plan_desc_img: [{ url: 'https://x/a.webp' }] }, false],
    [{ plan_type: 2, plan_desc_img: [] }, false],
  ])('two tabs for %j: %s', (json, two) => expect(hasTwoTabs(PlanEntity.fromJson(json))).toBe(two));
});
