// The plan tab's zone loader, the customised-plan id and guide, and the recipe list's paging,
// against the local API server; the views' geometry rules as tables.
import { beforeEach, describe, expect, it } from 'vitest';
import { BoutiqueData } from '@/core/boutique_data.ts';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { PlanEntity } from '@/model/plan/plan_entity.ts';
import { Foods } from '@/model/recipe/foods.ts';
import { User } from '@/model/user/user.ts';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { Brightness } from '@/platform/system_ui_platform.ts';
import { Api } from '@/services/http/api.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { withLocalApiServer } from '@/test/server/with_local_api_server.ts';
import { doughnutArcs, ratioOf } from '@/ui/main/foods/doughnut_diagram.tsx';
import { dayOf, percentText, topBarAlpha } from '@/ui/main/foods/foods_detail_page.tsx';
import { FoodsViewModel } from '@/ui/main/foods/foods_view_model.ts';
import { planCardRatio } from '@/ui/widget/plan_list_item_widget.tsx';
import { headerBand } from './plan_tab_container_base_widget.tsx';
import { PlanTabContainerModel, PlanTabType } from './plan_tab_container_model.ts';
import { analyseCustom, planTabBrightness } from './plan_tab_widget.tsx';

/**
 * The uid 7020 here is the one the onboarding and guide keys further down are built with, so the
 * stored counts belong to the user these tests run as.
 */
const api = withLocalApiServer(7020);

beforeEach(async () => {
  AppOverlay.closeAll();
});

/**
 * Asks the test server to answer a path with status 500. It has to be awaited before the call
 * under test, or that call may reach the server first. With the default of one time, a later
 * request to the same path is meant to succeed again.
 */
const force = (path: string, times = 1) =>
  api.server.app.inject({
    method: 'POST',
    url: '/__test/force',
    payload: { path, kind: 'status', status: 500, times },
  });

describe('PlanTabContainerModel', () => {
  // The first model finds no cached containers and so starts as loading; its successful load also
  // writes the three answers to the cache, which the second model's constructor reads.
  it('loads containers, banner and plans of its zone, then starts from the cache; a failed reload keeps them', async () => {
    const first = new PlanTabContainerModel(PlanTabType.kegel);
    expect(first.dataAsyncValueProvider.kind).toBe('loading');
    await first.requestData();
    expect(first.dataAsyncValueProvider.kind).toBe('data');
    expect(first.containerGroup.list.length).toBeGreaterThan(0);
    expect(first.planList.list.map((p) => p.title)).toContain('21天凯格尔训练计划');
    // Comparing the whole array checks the count too: one load sends one plan request, and the
    // constructor, which reads just the cache, sends none. Kegel maps to plan type 3.
    expect(api.server.requests(Api.kegelOrdinary).map((r) => r.fields.plan_type)).toEqual(['3']);
    // The resource tab is the enum's own number, so renumbering PlanTabType.kegel would change
    // what is sent.
    expect(api.server.requests(Api.indexContainer).map((r) => r.fields.resource_tab)).toEqual(['5']);

    // A second page of the same zone shows the cached answers at once.
    const again = new PlanTabContainerModel(PlanTabType.kegel);
    expect(again.dataAsyncValueProvider.kind).toBe('data');
    expect(again.planList.list.length).toBe(first.planList.list.length);

    // One failed answer of the three is enough: requestData then applies none of them, and since
    // containers are already held it publishes those as data instead of an error.
    await force(Api.kegelOrdinary);
    await again.requestData();
    expect(again.dataAsyncValueProvider.kind).toBe('data');
    expect(again.planList.list.length).toBe(first.planList.list.length);
  });

  // The containers request succeeds here, yet the zone still ends in error, because a single
  // failure blocks the whole load and no containers were held before it.
  it('shows the error when nothing is held', async () => {
    await force(Api.planOrdinary);
    const model = new PlanTabContainerModel(PlanTabType.boutique);
    await model.requestData();
    expect(model.dataAsyncValueProvider.kind).toBe('error');
  });

  // The kegel path must stay untouched, since loading ahead concerns the given zone alone. The
  // single banner request shows that building the model afterwards reads the cache and does not
  // ask the server again.
  it('loads a zone ahead into the cache only while it has nothing cached; the zone then opens with it', async () => {
    await PlanTabContainerModel.loadAhead(PlanTabType.boutique);
    const plans = () => api.server.requests(Api.planOrdinary).length;
    expect(plans()).toBe(1);
    expect(api.server.requests(Api.kegelOrdinary)).toHaveLength(0);
    const model = new PlanTabContainerModel(PlanTabType.boutique);
    expect(model.dataAsyncValueProvider.kind).toBe('data');
    expect(model.planList.list.map((p) => p.title)).toContain('21天燃脂塑形计划');
    expect(model.containerGroup.list.length).toBeGreaterThan(0);
    expect(api.server.requests(Api.tabBannerInfo)).toHaveLength(1);

    // The second call finds cached containers and returns before its requests, so the plan count
    // stays at 1.
    await PlanTabContainerModel.loadAhead(PlanTabType.boutique);
    expect(plans()).toBe(1);
  });
});

describe('BoutiqueData and the guide', () => {
  // A completion count of 0 makes the initialiser return before it looks at the cache or the
  // server, hence no request.
  it('leaves the plan id alone without a completed plan-tab onboarding', async () => {
    await BoutiqueData.initConfigCustomizedPlanId();
    expect(BoutiqueData.planId).toBe(0);
    expect(api.server.requests(Api.planTabCustomized)).toHaveLength(0);
  });

  it('fills the id from the server, reads 0 for another user, and shows the guide once per user', async () => {
    // A count of 1 gets past that early return.
    DataStore.putInt(StoreKeys.planTabCustomOnBoardingCompleteCount(7020), 1);
    await BoutiqueData.initConfigCustomizedPlanId();
    const id = BoutiqueData.planId;
    expect(id).toBeGreaterThan(0);

    expect(await analyseCustom()).toBe(true);
    expect(await analyseCustom()).toBe(false);
    expect(DataStore.getInt(StoreKeys.planTabContainerListGuideFlag(7020))).toBe(1);

    // The id filled for 7020 is still held, but its owner no longer equals the current uid 7021,
    // so the getter reads 0.
    UserPipeline.setUser(User.fromJson({ sid: 'other-user-session', uid: 7021 }));
    expect(BoutiqueData.planId).toBe(0);
    expect(await analyseCustom()).toBe(false);
  });
});

describe('FoodsViewModel', () => {
  it('pages from 2 on, keeps the counter on an empty page, and keeps the list when a refresh fails', async () => {
    const vm = new FoodsViewModel();
    expect(vm.foodsAsyncValueProvider.kind).toBe('loading');
    await vm.getFoods();
    const count = vm.foodList.list.length;
    expect(count).toBeGreaterThan(0);
    await vm.getMoreFoods();
    await vm.getMoreFoods();
    // The first call for more asks for page 2 and gets nothing new, so the counter does not move
    // and the next call asks for page 2 again, not 3.
    expect(api.server.requests(Api.foodsList).map((r) => r.fields.page)).toEqual(['1', '2', '2']);
    expect(vm.foodList.list).toHaveLength(count);

    await force(Api.foodsList);
    await vm.getFoods();
    expect(vm.foodsAsyncValueProvider.kind).toBe('data');
    expect(vm.foodList.list).toHaveLength(count);

    // A new page starts from the cached first page.
    expect(new FoodsViewModel().foodsAsyncValueProvider.kind).toBe('data');
  });
});

describe('geometry and texts', () => {
  it('splits the ring into arcs with gaps of 4 along the centre line', () => {
    // The centre line has radius 54, so its length is about 339.29.
    const c = 2 * Math.PI * 54;
    const arcs = doughnutArcs([0.5, 0.3, 0.2], 126);
    // A gap of 4 as an angle: 4 / 54, about 0.074 radians.
    const g = (4 / c) * 2 * Math.PI;
    // Three gaps take 12 off the circle and the shares split the rest, about 6.061 radians. The
    // second arc therefore starts at 3.030 + 0.074 = 3.105.
    const unit = ((c - 12) / c) * 2 * Math.PI;
    expect(arcs[0].start).toBeCloseTo(0);
    expect(arcs[0].sweep).toBeCloseTo(0.5 * unit);
    expect(arcs[1].start).toBeCloseTo(0.5 * unit + g);
    expect(arcs[2].start).toBeCloseTo(0.8 * unit + 2 * g);
    // A zero share draws nothing but still keeps its gap.
    const zero = doughnutArcs([0, 0.6, 0.4], 126);
    expect(zero[0].sweep).toBe(0);
    expect(zero[1].start).toBeCloseTo(g);
  });

  // 12.25 lies exactly between two one-decimal texts and goes up to 12.3, while the ratio keeps
  // the unrounded 0.1225. Text that is no number counts as 0.
  it.each([
    ['45', '45.0%', 0.45],
    ['12.25', '12.3%', 0.1225],
    ['', '0.0%', 0],
    ['abc', '0.0%', 0],
  ])('percentage %s reads %s', (text, shown, ratio) => {
    expect(percentText(text)).toBe(shown);
    expect(ratioOf(text)).toBeCloseTo(ratio);
  });

  // Alpha grows linearly over the first 20 px and is clamped at both ends; 10 px gives 127.5, cut
  // to 127.
  it.each([
    [0, 0],
    [-5, 0],
    [10, 127],
    [20, 255],
    [80, 255],
  ])('top bar alpha at offset %i is %i', (offset, alpha) => expect(topBarAlpha(offset)).toBe(alpha));

  // The rows cover each branch: at 250 the solid part is gone and the fade is 320 - 250 - 1 = 69.
  it.each([
    [0, { solid: 200, fade: 120 }],
    [150, { solid: 50, fade: 120 }],
    [250, { solid: 0, fade: 69 }],
    [400, { solid: 0, fade: 0 }],
    [-30, { solid: 200, fade: 120 }],
  ])('header band at offset %i', (offset, band) => expect(headerBand(offset)).toEqual(band));

  // A sized image uses its own ratio, 690 / 300 = 2.3, and a zero width falls back to 1. The image
  // without sizes takes a fixed ratio that depends on the pad flag.
  it.each([
    [{ background_img_new: { url: 'https://x/p.webp', width: 690, height: 300 } }, false, 2.3],
    [{ background_img_new: { url: 'https://x/p.webp', width: 0, height: 300 } }, false, 1],
    [{ background_img: 'https://x/old.webp' }, false, 343 / 229],
    [{ background_img: 'https://x/old.webp' }, true, 2.3],
  ])('plan card ratio %#', (json, pad, ratio) => {
    expect(planCardRatio(PlanEntity.fromJson(json), pad)).toBeCloseTo(ratio);
  });

  // The limit is inclusive: 210 is still light and 211 is dark. Page 0 stays dark even with the
  // Kegel list scrolled to 500.
  it.each([
    [0, 500, Brightness.dark],
    [1, 0, Brightness.light],
    [1, 210, Brightness.light],
    [1, 211, Brightness.dark],
  ])('page %i at Kegel offset %i', (index, offset, brightness) =>
    expect(planTabBrightness(index, offset)).toBe(brightness),
  );

  it('a day beyond the recipe is an empty day', () => {
    const foods = Foods.fromJson({
      resource_list: [{ calories_total: 900, meals_list: [{ meal_type_name: '早餐' }] }],
    });
    expect(dayOf(foods, 0).caloriesTotal).toBe(900);
    // The recipe has one day, at index 0, so index 6 is past its end and must give an object whose
    // fields can be read, not undefined.
    const empty = dayOf(foods, 6);
    expect([empty.caloriesTotal, empty.mealsList.length, empty.fat.percentage]).toEqual([0, 0, '']);
    expect(dayOf(new Foods(), 0).mealsList).toEqual([]);
  });
});
