import type { AxiosAdapter } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { User } from '@/model/user/user.ts';
import { CacheObject } from '@/services/http/cache_object.ts';
import { Https } from '@/services/http/https.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { BoutiqueData } from './boutique_data.ts';
import { UserPipeline } from './user_pipeline.ts';

const uid = 31;
let asked: URLSearchParams[];

function serve(result: object | undefined) {
  asked = [];
  const adapter: AxiosAdapter = async (config) => {
    asked.push(new URL(Https.instance.client.getUri(config)).searchParams);
    const body = result
      ? { status: 1, error_code: 0, error_desc: '', result }
      : { status: 0, error_code: 500 };
    return {
      data: new TextEncoder().encode(JSON.stringify(body)).buffer,
      status: 200,
      statusText: 'OK',
      headers: {},
      config,
      request: {},
    };
  };
  Https.instance.client.defaults.adapter = adapter;
}

beforeEach(() => {
  localStorage.clear();
  BoutiqueData.planId = 0;
  UserPipeline.setUser(User.fromJson({ sid: 'sid-boutique', uid }));
  DataStore.putInt(StoreKeys.planTabCustomKeyTargetId(uid), 5);
});

afterEach(() => {
  Https.instance.client.defaults.adapter = undefined;
});

describe('BoutiqueData.initConfigCustomizedPlanId', () => {
  it('leaves the id alone before the plan-tab onboarding was completed', async () => {
    serve({ plan_data: { plan_id: 77 } });
    await BoutiqueData.initConfigCustomizedPlanId();
    expect(BoutiqueData.planId).toBe(0);
    expect(asked).toHaveLength(0);
  });

  it('takes the cached target plan without asking the server', async () => {
    DataStore.putInt(StoreKeys.planTabCustomOnBoardingCompleteCount(uid), 1);
    CacheObject.put(JSON.stringify({ id: 5, usePlanId: 12 }), StoreKeys.planCustomizedTarget(5));
    serve({ plan_data: { plan_id: 77 } });
    await BoutiqueData.initConfigCustomizedPlanId();
    expect(BoutiqueData.planId).toBe(12);
    expect(asked).toHaveLength(0);
  });

  it.each([
    [false, 77],
    [true, 88],
  ])('asks the server with the target id otherwise (Kegel completed: %s)', async (kegel, planId) => {
    DataStore.putInt(StoreKeys.planTabCustomOnBoardingCompleteCount(uid), 1);
    DataStore.putBoolean(StoreKeys.planTabCustomOnBoardingKegelComplete(uid), kegel);
    serve({ plan_data: { plan_id: 77 }, plan_data_kegel: { plan_id: 88 } });
    await BoutiqueData.initConfigCustomizedPlanId();
    expect(BoutiqueData.planId).toBe(planId);
    expect(asked[0].get('target_id')).toBe('5');
  });

  it('a failed answer gives the empty plan', async () => {
    DataStore.putInt(StoreKeys.planTabCustomOnBoardingCompleteCount(uid), 1);
    serve(undefined);
    await BoutiqueData.initConfigCustomizedPlanId();
    expect(BoutiqueData.planId).toBe(0);
  });
});
