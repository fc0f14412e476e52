/*
 * Runs the IP-direct check end to end against a LocalApiServer that stands behind both Https and
 * HttpIP. A case prepares the stored alternatives and the server's answer, starts the check
 * through Config.setUpIP, waits for AppIPConfig.running and then compares the addresses in force,
 * the stored keys and the requests the server recorded. The answer must be prepared first, because
 * setUpIP starts the check itself. Addresses, store and running promise are process-wide, so they
 * are reset before each case. The rules of acceptedHost are checked directly, without a request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Api } from '@/services/http/api.ts';
import { Https } from '@/services/http/https.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { LocalApiServer } from '@/test/server/local_api_server.ts';
import { Log } from '@/util/log.ts';
import { AppIPConfig, acceptedHost } from './app_ip_config.ts';
import { AppEnvironment, Config, environmentAddresses } from './config.ts';
import { HttpIP } from './http_ip.ts';
import { NativePorts } from './native_ports.ts';
import { Web } from './web.ts';

/**
 * The built-in addresses, expected again wherever an alternative is refused or withdrawn.
 */
const local = environmentAddresses(AppEnvironment.local);
/**
 * The configuration request goes to this host in the local environment, so a recorded request to
 * any other host means that an alternative was contacted.
 */
const origin = new URL(local.appUrl).host;

let server: LocalApiServer;
/**
 * Collects what AppIPConfig.start hands to the error sink. Refused and unreadable answers are
 * handled inside the check and must leave it empty.
 */
let asyncErrors: unknown[];

beforeEach(async () => {
  // A stored alternative left by an earlier case would be put in force by the next Config.setUpIP.
  DataStore.clearAll();
  NativePorts.reset();
  asyncErrors = [];
  NativePorts.use({ reportAsyncError: (e) => asyncErrors.push(e) });
  Config.switchEnvironment(AppEnvironment.local);
  // The promise of an earlier case would otherwise still be here, and the test-environment case
  // could not tell that no check was started.
  AppIPConfig.running = undefined;
  server = await LocalApiServer.start();
  // Ordinary API calls go through Https, the list request and the probes through HttpIP, so both
  // need the server.
  server.install(Https.instance, HttpIP.instance);
});

afterEach(() => server.close());

/** One start: the stored alternatives applied, then the remote check run to its end. */
async function startUp(): Promise<void> {
  // This call sets AppIPConfig.running, so the promise can be read only after it.
  Config.setUpIP();
  // The promise does not reject when the check fails, because start() catches the failure and
  // reports it; look in asyncErrors for it.
  await AppIPConfig.running;
}

const list = (api?: string, h5?: string) => ({
  ip: {
    config_list: {
      ...(api === undefined ? {} : { app_address_ft: { ip: api } }),
      ...(h5 === undefined ? {} : { h5_address_ft: { ip: h5 } }),
      agreement_address_ft: { ip: '192.0.2.21' },
      h5_app_address: { ip: '192.0.2.22' },
      setup: 1,
    },
  },
});

/**
 * Returns the methods instead of a count, so comparing with ['get'] proves both that there was
 * exactly one probe and that it was a GET.
 */
const probesTo = (host: string) =>
  server.sent.filter((r) => r.host === host && r.path === Api.ipCheck).map((r) => r.method);

describe('accepted alternative addresses', () => {
  // Only the bare IPv6 literal changes: it gets the brackets a URL needs before a port or path can
  // follow. Other forms come back as written, including an explicit ":443".
  it.each([
    ['192.0.2.8', '192.0.2.8'],
    ['192.0.2.8:8443', '192.0.2.8:8443'],
    ['2001:db8::8', '[2001:db8::8]'],
    ['[2001:db8::8]:8443', '[2001:db8::8]:8443'],
    ['api-1.ostrelvane.example', 'api-1.ostrelvane.example'],
    ['api-1.ostrelvane.example:443', 'api-1.ostrelvane.example:443'],
  ])('%s is taken as %s', (address, expected) => {
    expect(acceptedHost(address)).toBe(expected);
  });

  it.each([
    'evil.example/path',
    'user@evil.example',
    'evil.example?x=1',
    'evil.example#x',
    'evil.example\\x',
    '192.0.2.999',
    'evil.example:0',
    'evil.example:70000',
    'evil..example',
    'evil example',
    '[2001:db8::8',
    '',
  ])('%j is refused', (address) => {
    expect(acceptedHost(address)).toBeUndefined();
  });
});

describe('the IP-direct check against the local API server', () => {
  it('adopts a good API alternative after its probe, and the web alternatives as they come', async () => {
    // The port has to survive the probe, the stored value and the base address of Https alike.
    await server.configure(list('192.0.2.8:8443', '192.0.2.20'));
    await startUp();
    expect(probesTo('192.0.2.8:8443')).toEqual(['get']);
    expect(Config.appUrl).toBe('https://192.0.2.8:8443/');
    expect(Https.instance.url).toBe('https://192.0.2.8:8443/');
    // The stored form is the complete base address, ready for Config.setUpIP to apply at the next
    // start.
    expect(DataStore.getString(StoreKeys.kAppUrlIPCache)).toBe('https://192.0.2.8:8443/');
    expect([Config.webUrl, Config.officialWebUrl, Config.o2oWebUrl]).toEqual([
      'https://192.0.2.20/',
      'https://192.0.2.21/',
      'https://192.0.2.22/',
    ]);
    // Web addresses follow on their next read.
    expect(Web.billboard.startsWith('https://192.0.2.20/fitness_ranking_list/')).toBe(true);
    // The first server answered with 200, so the second one is not asked.
    expect(server.requests(Api.ipDetail)).toHaveLength(1);
    expect(asyncErrors).toEqual([]);
  });

  it.each(['evil.example/x', 'user@evil.example', 'evil.example?a', 'evil.example#a', 'evil.example\\a'])(
    'refuses the malformed alternative %j without probing it',
    async (address) => {
      // The same text is offered as API and as H5 address, since one is probed before adoption and
      // the other is not; both must be stopped by the syntax check.
      await server.configure(list(address, address));
      await startUp();
      expect(server.sent.filter((r) => r.host !== origin)).toEqual([]);
      expect(Config.appUrl).toBe(local.appUrl);
      expect(Config.webUrl).toBe(local.webUrl);
      // A missing key reads as the empty text, so this shows that nothing was stored.
      expect(DataStore.getString(StoreKeys.kAppUrlIPCache)).toBe('');
      expect(DataStore.getString(StoreKeys.kWebUrlIPCache)).toBe('');
    },
  );

  // The faults touch the probe path or the alternative's host, so the list itself still arrives
  // and the refusal can come only from checkIp.
  it.each<[string, (s: LocalApiServer) => Promise<void> | void]>([
    ['answers 500', (s) => s.force({ path: Api.ipCheck, kind: 'status', status: 500 })],
    ['cannot be read', (s) => s.force({ path: Api.ipCheck, kind: 'notJson' })],
    ['cannot be reached', (s) => void s.unreachable.add('192.0.2.8')],
  ])('refuses an API alternative whose probe %s', async (_name, breakProbe) => {
    await server.configure(list('192.0.2.8'));
    await breakProbe(server);
    await startUp();
    // One probe and no retry: without answer.api the check turns to the stored alternative, and
    // none is stored here.
    expect(probesTo('192.0.2.8')).toEqual(['get']);
    expect(Config.appUrl).toBe(local.appUrl);
    expect(DataStore.getString(StoreKeys.kAppUrlIPCache)).toBe('');
  });

  // The last column is the number of list requests. A page that is not JSON counts as "not 200"
  // too, so it also leads to the second server.
  it.each<[string, Record<string, unknown> | undefined, number]>([
    ['answers 200', undefined, 1],
    ['answers 500', { kind: 'status', status: 500 }, 2],
    ['answers 404', { kind: 'status', status: 404 }, 2],
    ['answers a page that is not JSON', { kind: 'notJson' }, 2],
  ])(
    'asks the second server only when the first does not answer 200: the first %s',
    async (_n, force, asked) => {
      await server.configure(list(undefined, '192.0.2.20'));
      // The forced answer is used up by the first request; the second one gets the configured
      // list, as the adopted H5 address shows.
      if (force) await server.force({ path: Api.ipDetail, ...force });
      await startUp();
      expect(server.requests(Api.ipDetail)).toHaveLength(asked);
      // Both rounds end with the list of the server that answered.
      expect(Config.webUrl).toBe('https://192.0.2.20/');
    },
  );

  it('withdraws stored alternatives that no longer hold: a failing API probe and a missing H5 entry', async () => {
    DataStore.putString(StoreKeys.kAppUrlIPCache, 'https://192.0.2.8/');
    DataStore.putString(StoreKeys.kWebUrlIPCache, 'https://192.0.2.20/');
    // A readable list without addresses. The two kinds are then treated differently: the stored
    // API alternative is probed again, while the stored H5 one is withdrawn at once.
    await server.configure({ ip: { config_list: { setup: 1 } } });
    await server.force({ path: Api.ipCheck, kind: 'status', status: 502 });
    // Called directly instead of through startUp, so that the stored addresses can be seen in
    // force before the check has had a chance to finish.
    Config.setUpIP();
    // Stored alternatives are in force from the start.
    expect(Config.appUrl).toBe('https://192.0.2.8/');
    expect(Https.instance.url).toBe('https://192.0.2.8/');
    await AppIPConfig.running;
    expect(Config.appUrl).toBe(local.appUrl);
    expect(Https.instance.url).toBe(local.appUrl);
    expect(Config.webUrl).toBe(local.webUrl);
    // Asks for the key itself, because an empty stored value would read the same as a removed one.
    expect(DataStore.contains(StoreKeys.kAppUrlIPCache)).toBe(false);
    expect(DataStore.contains(StoreKeys.kWebUrlIPCache)).toBe(false);
  });

  it('keeps a stored API alternative that still answers its probe', async () => {
    DataStore.putString(StoreKeys.kAppUrlIPCache, 'https://192.0.2.8/');
    await startUp();
    // This probe comes from the re-check of the stored address in startConfigIP, as the list
    // brought no API alternative.
    expect(probesTo('192.0.2.8')).toEqual(['get']);
    expect(Config.appUrl).toBe('https://192.0.2.8/');
  });

  it('discards a malformed stored alternative instead of using it', async () => {
    DataStore.putString(StoreKeys.kAppUrlIPCache, 'https://user@evil.example/');
    Config.setUpIP();
    // The stored text is checked before use, and this already holds before the background check
    // ends.
    expect(Config.appUrl).toBe(local.appUrl);
    expect(DataStore.contains(StoreKeys.kAppUrlIPCache)).toBe(false);
    // Lets the check end within this case; otherwise it would go on while the server closes and
    // the next case resets the shared state.
    await AppIPConfig.running;
  });

  it('treats a payload that cannot be decrypted as an answer without alternatives', async () => {
    DataStore.putString(StoreKeys.kWebUrlIPCache, 'https://192.0.2.20/');
    await server.configure({ ip: { data: 'abcd' } });
    await startUp();
    // Written by the catch in requestRemoteConfig. The answer then carries neither "failed" nor
    // alternatives, so the stored H5 address is withdrawn, unlike in the failed checks below.
    expect(Log.lines.some((l) => l.startsWith('解析数据失败'))).toBe(true);
    expect(Config.webUrl).toBe(local.webUrl);
    expect(asyncErrors).toEqual([]);
  });

  // These answers arrive with HTTP 200 but are unusable, so the result is "failed" with again =
  // 'false'. The third column is the logged reason, which tells the two refusing branches apart.
  it.each<[string, (s: LocalApiServer) => Promise<void>, string]>([
    // The error envelope carries no "e_type".
    [
      'a refused answer (10006)',
      (s) => s.force({ path: Api.ipDetail, kind: 'sessionEnd' }),
      'e_type is not a number',
    ],
    ['a JSON list', (s) => s.force({ path: Api.ipDetail, kind: 'list' }), 'no IpConfig'],
    [
      'an "e_type" that is not a number',
      (s) => s.configure({ ip: { e_type: 'aes' } }),
      'e_type is not a number',
    ],
  ])('takes %s as a failed check: logged, nothing changed, no error', async (_n, answer, reason) => {
    // One probed and one unprobed kind are stored, so a wrong withdrawal of either would show.
    DataStore.putString(StoreKeys.kAppUrlIPCache, 'https://192.0.2.8/');
    DataStore.putString(StoreKeys.kWebUrlIPCache, 'https://192.0.2.20/');
    await answer(server);
    await startUp();
    expect(asyncErrors).toEqual([]);
    expect(
      Log.lines.some(
        (l) => l.startsWith('AppIPConfig.requestRemoteConfig()--unusable') && l.includes(reason),
      ),
    ).toBe(true);
    // The second server is not asked, no alternative is probed, adopted or withdrawn.
    expect(server.requests(Api.ipDetail)).toHaveLength(1);
    // startConfigIP returns on "failed" before it reaches the re-check of the stored API address.
    expect(probesTo('192.0.2.8')).toEqual([]);
    expect(Config.appUrl).toBe('https://192.0.2.8/');
    expect(Config.webUrl).toBe('https://192.0.2.20/');
    expect(DataStore.getString(StoreKeys.kWebUrlIPCache)).toBe('https://192.0.2.20/');
  });

  it('does nothing in the test environment', async () => {
    Config.switchEnvironment(AppEnvironment.test);
    DataStore.putString(StoreKeys.kAppUrlIPCache, 'https://192.0.2.8/');
    Config.setUpIP();
    // Meaningful only because beforeEach cleared the promise.
    expect(AppIPConfig.running).toBeUndefined();
    expect(Config.isTestEnv).toBe(true);
    expect(Config.appUrl).toBe(environmentAddresses(AppEnvironment.test).appUrl);
    // Not even the list was requested.
    expect(server.sent).toEqual([]);
  });
});
