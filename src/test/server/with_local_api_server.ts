// The set-up of a test file that runs services against the local API server: the server starts
// once for the file, the app's client is routed to it, and before each test the stores are
// emptied, the server's test state is reset and the user `uid` is signed in with a live session.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { User } from '@/model/user/user.ts';
import { Https } from '@/services/http/https.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { LocalApiServer } from './local_api_server.ts';

export interface LocalApiServerScope {
  readonly server: LocalApiServer;
  /** Forces the next answer of `path` (test control "/__test/force"), a 500 unless told. */
  force(path: string, answer?: Record<string, unknown>): Promise<void>;
}

export function withLocalApiServer(uid: number): LocalApiServerScope {
  let server: LocalApiServer | undefined;
  const scope: LocalApiServerScope = {
    get server() {
      if (!server) throw new Error('the local API server starts before the first test');
      return server;
    },
    async force(path, answer = { kind: 'status', status: 500 }) {
      await scope.server.app.inject({ method: 'POST', url: '/__test/force', payload: { path, ...answer } });
    },
  };
  beforeAll(async () => {
    server = await LocalApiServer.start();
    Https.instance.setBaseUrl('http://api.test/');
    server.install(Https.instance);
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    DataStore.clearAll();
    scope.server.sent.length = 0;
    await scope.server.app.inject({ method: 'POST', url: '/__test/reset', payload: {} });
    const sid = `test-session-${uid}`;
    scope.server.store.addLiveSession(uid, sid);
    UserPipeline.setUser(User.fromJson({ sid, uid }));
  });
  return scope;
}
