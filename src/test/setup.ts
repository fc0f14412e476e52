import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadTransport } from '@/services/http/https.ts';
// The views the route table shows (its home page, the retry view of a route whose code could not
// load), set by their modules as in the app.
import '@/ui/basic/start_up_retry.tsx';
import '@/ui/splash/splash_page.tsx';
import { registerPorts } from '@/ports.ts';

// The ports the app registers as its root view loads, and the one the route table registers as it
// loads (the navigation that core and the facades use).
registerPorts();
await import('@/routes/routers.ts');
// The update dialog registers itself as it loads (the main page loads it in the app).
await import('@/ui/widget/dialog/client_gray_dialog.tsx');

import { DataStore } from '@/services/key_value_store/data_store.ts';

// The HTTP client's transport and the hash and cipher code load on first use in the app; tests
// use them at once (and replace the transport's adapter), so they are loaded before every file.
await loadTransport();

afterEach(() => {
  cleanup();
  // What the process's store keeps for its next idle moment is written before the next test
  // empties the storage, as a page writes it before it is left.
  DataStore.flush();
});
