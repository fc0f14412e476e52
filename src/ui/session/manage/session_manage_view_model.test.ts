// "我的课程" against the local API server: the favourites cache first, the batch removal.
import { beforeEach, describe, expect, it } from 'vitest';
import { SessionCollect } from '@/model/course/session_lists.ts';
import { Api } from '@/services/http/api.ts';
import { withLocalApiServer } from '@/test/server/with_local_api_server.ts';
import { SessionManageViewModel, selectedIds } from './session_manage_view_model.ts';

/**
 * The favourites are seeded for this same user id, so the seeding and the signed-in user have to
 * agree.
 */
const uid = 7040;
const api = withLocalApiServer(uid);

// Seeds the favourites anew for each test: three courses and one plan, which the list returns in
// that order, so index 3 is the plan.
beforeEach(async () => {
  await api.server.app.inject({
    method: 'POST',
    url: '/__test/collections',
    payload: { uid, courses: [1001, 1002, 1003], plans: [3001] },
  });
});

describe('selectedIds', () => {
  // Builds a favourites list with the given ticks, matched to the rows by position. The last row
  // has resource type 4, neither course nor plan, and its id 7 must not appear even when ticked.
  const collect = (selected: boolean[]) => {
    const c = SessionCollect.fromJson({
      list: [
        { resource_type: 1, session: { id: 5 } },
        { resource_type: 2, plan: { id: 3 } },
        { resource_type: 1, session: { id: 9 } },
        { resource_type: 4, session: { id: 7 } },
      ],
    });
    // Replaces the items directly, as the parsed entries carry no ticks of their own.
    c.items = c.list.map((l, i) => ({ collect: l, selected: selected[i] }));
    return c;
  };
  // With everything ticked the courses join to '5,9' and the plan stands alone as '3'; a kind with
  // nothing ticked gives an empty string.
  it.each([
    [[true, true, true, true], { courses: '5,9', plans: '3' }],
    [[false, true, false, false], { courses: '', plans: '3' }],
    [[true, false, false, false], { courses: '5', plans: '' }],
    [[false, false, false, false], { courses: '', plans: '' }],
  ])('%j', (selected, ids) => expect(selectedIds(collect(selected))).toEqual(ids));
});

describe('SessionManageViewModel', () => {
  it('lists the favourites, starts from the cache, and keeps the list when a reload fails', async () => {
    const vm = new SessionManageViewModel();
    expect(vm.sessionCollectAsyncValueProvider.kind).toBe('loading');
    await vm.collectList();
    expect(vm.collectResult.items.map((i) => i.collect.resourceType)).toEqual([1, 1, 1, 2]);
    // A second view model shows data before it has requested anything, which proves that the first
    // one's list was kept outside it.
    const again = new SessionManageViewModel();
    expect(again.sessionCollectAsyncValueProvider.kind).toBe('data');
    await api.server.app.inject({
      method: 'POST',
      url: '/__test/force',
      payload: { path: Api.collectList, kind: 'status', status: 500 },
    });
    // The failed reload must not replace the cached list with an error.
    await again.collectList();
    expect(again.sessionCollectAsyncValueProvider.kind).toBe('data');
    expect(again.collectResult.items).toHaveLength(4);
  });

  it('removes the selected favourites in one request; they leave at once even when the reload fails', async () => {
    const vm = new SessionManageViewModel();
    await vm.collectList();
    // Index 0 is course 1001 and index 3 is plan 3001, so the selection covers both kinds.
    vm.toggle(vm.collectResult.items[0]);
    vm.toggle(vm.collectResult.items[3]);
    expect(vm.deleteEnableProvider).toBe(true);
    // With the list request failing, the rows can only disappear if the view model takes them out
    // itself.
    await api.server.app.inject({
      method: 'POST',
      url: '/__test/force',
      payload: { path: Api.collectList, kind: 'status', status: 500 },
    });
    await vm.cancelCollect();
    // A single entry shows that courses and plans travel in the same request, each in its own
    // field.
    const sent = api.server.requests(Api.cancelCollect);
    expect(sent.map((r) => [r.fields.resource_ids, r.fields.resource_type, r.fields.plan_ids])).toEqual([
      ['1001', '0', '3001'],
    ]);
    expect(vm.collectResult.items.map((i) => i.collect.session.id)).toEqual([1002, 1003]);
    expect(vm.collectResult.items.some((i) => i.selected)).toBe(false);
    expect(vm.deleteEnableProvider).toBe(false);
    // The server holds the same list.
    await vm.collectList();
    expect(vm.collectResult.items.map((i) => i.collect.session.id)).toEqual([1002, 1003]);
  });

  it('a failed removal keeps the list and the selection', async () => {
    const vm = new SessionManageViewModel();
    await vm.collectList();
    vm.toggle(vm.collectResult.items[1]);
    // Here the removal itself fails, not the reload.
    await api.server.app.inject({
      method: 'POST',
      url: '/__test/force',
      payload: { path: Api.cancelCollect, kind: 'status', status: 500 },
    });
    await vm.cancelCollect();
    expect(vm.collectResult.items).toHaveLength(4);
    // The tick survives, so the user can try the removal again without selecting anew.
    expect(vm.collectResult.items[1].selected).toBe(true);
  });
});
