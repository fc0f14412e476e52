/*
 * Checks how ConsentGate ties a held route to the stored consent flag, and that passing the gate
 * lasts for the process. The gate keeps state of its own besides the store, so beforeEach has to
 * reset both.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { ConsentGate } from './consent_gate.ts';

beforeEach(() => {
  DataStore.clear();
  ConsentGate.resetForTest();
});

describe('ConsentGate', () => {
  it('keeps the held route until consent is given, then hands it out once', () => {
    ConsentGate.hold('/main');
    expect(ConsentGate.passed()).toBe(false);
    // Asking too early must not lose the route: it is still handed out once consent is stored.
    expect(ConsentGate.takeHeld()).toBeUndefined();
    DataStore.putBoolean(StoreKeys.privacyPolicyAgree, true);
    expect(ConsentGate.passed()).toBe(true);
    expect(ConsentGate.takeHeld()).toBe('/main');
    expect(ConsentGate.takeHeld()).toBeUndefined();
  });

  it('stays passed for the process once the splash page has passed it', () => {
    DataStore.putBoolean(StoreKeys.privacyPolicyAgree, true);
    ConsentGate.markPassed();
    // Whatever the store says later in this process.
    DataStore.putBoolean(StoreKeys.privacyPolicyAgree, false);
    expect(ConsentGate.passed()).toBe(true);
  });
});
