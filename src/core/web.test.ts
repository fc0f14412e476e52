/*
 * Checks the base addresses of each environment and the page addresses built on them. The
 * environment, its bases and the device details are shared by the whole process, so the tests
 * change them in place and a hook puts them back. The local environment takes the port of its web
 * pages from a cookie, which the tests replace with a spy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { Https } from '@/services/http/https.ts';
import { AppEnvironment, Config, environmentAddresses } from './config.ts';
import { Web } from './web.ts';

// Switching the environment also sets the bases again, which undoes the web base one test assigns
// directly.
afterEach(() => {
  Config.switchEnvironment(AppEnvironment.local);
  DeviceEnvironment.update({ isIOS: false });
  DeviceEnvironment.update({ androidInfo: undefined });
});

describe('environments', () => {
  it.each([
    [AppEnvironment.production, 'https://api.ostrelvane.example/', false],
    [AppEnvironment.mirror, 'https://api-mirror.ostrelvane.example/', false],
    [AppEnvironment.test, 'https://apiqa.ostrelvane.example/', true],
    [AppEnvironment.local, `${location.origin}/`, false],
  ])('%s: API at %s, test environment %s', (env, api, isTest) => {
    Config.switchEnvironment(env);
    expect(Config.appUrl).toBe(api);
    // The HTTP client is a long-lived instance, so its address has to move along with the switch.
    expect(Https.instance.url).toBe(api);
    expect(Config.isTestEnv).toBe(isTest);
  });

  // Page paths are appended without a slash of their own, so a base lacking the final "/" would
  // run into the page name.
  it('gives every environment four distinct bases that end with "/"', () => {
    for (const env of Object.values(AppEnvironment)) {
      const a = environmentAddresses(env);
      const bases = [a.appUrl, a.webUrl, a.officialWebUrl, a.o2oWebUrl];
      expect(bases.every((b) => b.endsWith('/'))).toBe(true);
      expect(new Set(bases).size).toBe(4);
    }
  });
});

describe('the local environment', () => {
  const cookie = (text: string) => vi.spyOn(document, 'cookie', 'get').mockReturnValue(text);
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('puts the web bases on the port the local server names, another origin than the app', () => {
    // The port cookie comes second, so the lookup has to go past the first entry.
    cookie('other=1; ft_local_web_port=43210');
    const a = environmentAddresses(AppEnvironment.local);
    expect(a.appUrl).toBe(`${location.origin}/`);
    const web = `${location.protocol}//${location.hostname}:43210/`;
    expect([a.webUrl, a.officialWebUrl, a.o2oWebUrl]).toEqual([`${web}h5/`, `${web}official/`, `${web}o2o/`]);
    // A different port alone makes a different origin, even on the same host.
    expect(new URL(a.webUrl).origin).not.toBe(location.origin);
  });

  // The cases are no cookie, a port above 65535, a value that is not a number, and a longer cookie
  // name that merely ends in the right one.
  it.each(['', 'ft_local_web_port=99999', 'ft_local_web_port=x1', 'my_ft_local_web_port=8081'])(
    'keeps them on the page’s origin without a usable port (cookie "%s")',
    (text) => {
      cookie(text);
      expect(environmentAddresses(AppEnvironment.local).webUrl).toBe(`${location.origin}/h5/`);
    },
  );
});

describe('web page addresses', () => {
  it.each(Object.values(AppEnvironment))('follow the bases of the %s environment', (env) => {
    Config.switchEnvironment(env);
    const a = environmentAddresses(env);
    expect(Web.billboard).toBe(
      `${a.webUrl}fitness_ranking_list/#/?need_bar=0&ignoreSafeAreaTop=true&ignoreSafeAreaBottom=true`,
    );
    expect(`${Web.challengeDetailUrl}42`).toBe(
      `${a.webUrl}fitness_challenge_round/#?need_bar=0&ignoreSafeAreaBottom=true&challenge_id=42`,
    );
    expect(Web.feedbackUrl).toBe(`${a.o2oWebUrl}qe_common_feedback/#/?project=3&need_bar=0`);
    expect(Web.userAgreementUrl).toBe(`${a.officialWebUrl}fitness_user_agreement.html`);
    expect(Web.accountLogoffUrl).toBe(`${a.officialWebUrl}fitness_cancellation_agreement.html`);
  });

  it('are read at every call', () => {
    // Assigns the base without switching the environment: an address stored when the class was
    // loaded would miss this.
    Config.webUrl = 'https://192.0.2.20/';
    expect(Web.sportsHealthWeekReport).toBe('https://192.0.2.20/fitness_body_data_report/#/?need_bar=0');
  });

  // The iOS page carries no brand. On Android the brand becomes a number, 2 for Xiaomi and 0 for a
  // brand that is not listed.
  it.each<[string, boolean, string | undefined, string]>([
    ['iOS', true, undefined, 'iosset.html'],
    ['a Xiaomi phone', false, 'Xiaomi', 'Androidset.html?need_bar=1&brand_type=2'],
    ['an unlisted brand', false, 'Pixel', 'Androidset.html?need_bar=1&brand_type=0'],
  ])('screen-cast help on %s', (_name, ios, brand, page) => {
    DeviceEnvironment.update({ isIOS: ios });
    DeviceEnvironment.update({ androidInfo: brand ? { brand, sdkInt: 34 } : undefined });
    expect(Web.screenHelpUrl).toBe(`${Config.webUrl}${page}`);
  });
});
