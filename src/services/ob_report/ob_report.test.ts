/*
 * Checks that the onboarding entry count goes out raised by one, is dropped once the server
 * accepts it and is kept, raised, when it refuses. A fake adapter on the shared HTTP client
 * records the request and answers it, so no network is needed. The local store and the adapter
 * outlive a case, hence the reset before and after.
 */
import type { AxiosAdapter } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Https } from '@/services/http/https.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { ObReport } from './ob_report.ts';

function answer(status: number) {
  const sent: URL[] = [];
  const adapter: AxiosAdapter = async (config) => {
    sent.push(new URL(Https.instance.client.getUri(config)));
    // A refusal lives in the body alone: HTTP stays 200 while status 0 carries error_code 500.
    const body = { status, error_code: status === 1 ? 0 : 500, error_desc: '', result: {} };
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
  return sent;
}

beforeEach(() => localStorage.clear());
afterEach(() => {
  Https.instance.client.defaults.adapter = undefined;
});

describe('ObReport.reportObEnterCount', () => {
  it.each([
    ['main, nothing stored, accepted', false, 0, 1, '1', null],
    ['main, 2 stored, refused', false, 2, 0, '3', 3],
    ['add-on, 4 stored, accepted', true, 4, 1, '5', null],
  ])('%s', async (_, isAddOn, stored, status, count, kept) => {
    const key = isAddOn ? StoreKeys.obEnterIncrementCount : StoreKeys.obEnterCount;
    // Zero is not written, so the first case starts without the key.
    if (stored) DataStore.putInt(key, stored);
    const sent = answer(status);
    await ObReport.reportObEnterCount(isAddOn);
    expect(sent[0].pathname).toBe(isAddOn ? '/fitness/ob/enter_count' : '/fitness/ob/isEnter');
    expect(sent[0].searchParams.get('count')).toBe(count);
    expect(sent[0].searchParams.get('ob_process_type')).toBe(isAddOn ? '3' : null);
    // Null means the key is absent: acceptance has to remove it, not store a zero.
    expect(DataStore.contains(key) ? DataStore.getInt(key) : null).toBe(kept);
  });
});
