import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadTransport } from '../component/http/https.ts';
import { DataStore } from '../component/mmkv/data_store.ts';

// The HTTP client's transport and the hash and cipher code load on first use in the app; tests
// use them at once (and replace the transport's adapter), so they are loaded before every file.
await loadTransport();

afterEach(() => {
  cleanup();
  // What the process's store keeps for its next idle moment is written before the next test
  // empties the storage, as a page writes it before it is left.
  DataStore.flush();
});
