import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { registerPorts } from '@/ports.ts';
import { loadTransport } from '@/services/http/https.ts';

// The ports the app registers as its root view loads, and the one the route table registers as it
// loads (the navigation that core and the facades use).
registerPorts();
await import('@/routes/routers.ts');
// The app loads the update dialog's code when an offer is shown; the tests that show one look at
// the overlay at once, so the set-up hands in the dialog already loaded.
{
  const [{ UpdateDialogPort }, { ClientGrayDialog }] = await Promise.all([
    import('@/core/app_ports.ts'),
    import('@/ui/main/client_gray_dialog.tsx'),
  ]);
  UpdateDialogPort.register((offer, services) => ClientGrayDialog.show({ offer, services }));
}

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
