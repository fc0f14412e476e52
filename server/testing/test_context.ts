// For the server's tests that build a server of a few route modules: the context they share, with a
// database of its own in memory.
import type { ServerContext } from '../context.ts';
import { Store } from '../store/store.ts';

export function testContext(partial: Partial<ServerContext> = {}): ServerContext {
  return {
    testMode: true,
    printSmsCodes: false,
    env: {},
    signKey: '',
    store: Store.open('memory'),
    ...partial,
  };
}
