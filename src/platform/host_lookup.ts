// Host-name resolution to numeric addresses. A page has no way to ask the resolver, so a browser
// answers no address; a phone's native layer may answer the real ones.
import { debugPrint } from '@/util/log.ts';

export const HostLookup = {
  async lookup(host: string): Promise<string[]> {
    debugPrint('HostLookup.lookup()--host:', host, '--no resolver in a browser');
    return [];
  },
};
