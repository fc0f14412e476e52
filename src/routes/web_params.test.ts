/*
 * Checks the two ways parameters get onto an address: the plain query append, and the app's own
 * parameters, which go only to pages on a web base in force. The second reads the shared `Config`
 * and `UserPipeline`, so each test starts with a known web base and user and both are put back
 * afterwards. Tests that change further settings restore those themselves.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppEnvironment, Config } from '@/core/config.ts';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { User } from '@/model/user/user.ts';
import { appendParams, appendQueryParameter } from './web_params.ts';

const h5 = 'https://h5.example.com/';
/**
 * Read while the module loads, before the first `beforeEach` replaces it.
 */
const builtInWebUrl = Config.webUrl;

beforeEach(() => {
  Config.webUrl = h5;
  UserPipeline.setUser(
    User.fromJson({
      sid: 'sid-secret',
      uid: 77,
      nick_name: '小明 同学',
      real_mobile: '13812345678',
      ranking_settlement: 1,
    }),
  );
});

afterEach(() => {
  Config.webUrl = builtInWebUrl;
  UserPipeline.clear();
});

/**
 * Splits a fragment such as "/x?b=2" into the path "/x" and its decoded parameters. Without a "?"
 * the query is empty.
 */
function fragmentParams(url: string): [string, URLSearchParams] {
  const fragment = new URL(url).hash.slice(1);
  const [path, query = ''] = fragment.split('?');
  return [path, new URLSearchParams(query)];
}

describe('appendParams', () => {
  // Null and undefined entries are dropped, and if none remain no "?" is added. A space becomes
  // %20 here, not "+".
  it.each([
    ['https://a/x', { warrant: 2 }, 'https://a/x?warrant=2'],
    ['https://a/x?b=1', { warrant: 2 }, 'https://a/x?b=1&warrant=2'],
    ['https://a/x', { a: null, b: undefined, c: 'x y&z' }, 'https://a/x?c=x%20y%26z'],
    ['https://a/x', { a: null }, 'https://a/x'],
    ['https://a/x', {}, 'https://a/x'],
  ])('%s + %j', (url, params, expected) => {
    expect(appendParams(url, params)).toBe(expected);
  });
});

describe('appendQueryParameter', () => {
  it('moves every parameter into the fragment, the app keys last in their order', () => {
    const out = appendQueryParameter(`${h5}page/index.html?a=1#/x?b=2`);
    expect(out.startsWith(`${h5}page/index.html#/x?`)).toBe(true);
    const [path, params] = fragmentParams(out);
    expect(path).toBe('/x');
    // 'a' comes from the query and 'b' from the fragment's query; the app's twelve keys follow.
    expect([...params.keys()]).toEqual([
      'a',
      'b',
      'uid',
      'sid',
      'nickName',
      'phone',
      'version',
      'channel',
      'device_version',
      'ministerial_is_not_empty',
      'is_pad',
      'home_advert_location',
      'ranking_settlement',
      'previous_ranking',
    ]);
    expect(params.get('uid')).toBe('77');
    expect(params.get('sid')).toBe('sid-secret');
    expect(params.get('nickName')).toBe('小明 同学');
    // The user was built with the number 1, yet the address carries the text of a boolean.
    expect(params.get('ranking_settlement')).toBe('true');
    expect(params.get('previous_ranking')).toBe('21');
    expect(params.get('home_advert_location')).toBe('true');
  });

  it('never carries the full phone number', () => {
    const out = appendQueryParameter(`${h5}p/#/`);
    expect(out).not.toContain('13812345678');
    expect(fragmentParams(out)[1].get('phone')).toBe('138****5678');
  });

  // The fragment path is empty here, so "#" is followed directly by "?".
  it('an address without fragment gets one that begins with the query', () => {
    const out = appendQueryParameter(`${h5}p?a=1`);
    expect(out.startsWith(`${h5}p#?a=1&uid=77&`)).toBe(true);
  });

  // Setting an existing Map key keeps its position: uid=5 stays first but becomes 77, while the
  // new sid lands after x.
  it('a key already in the fragment keeps its place and takes the app value', () => {
    const [, params] = fragmentParams(appendQueryParameter(`${h5}p#/r?uid=5&x=1`));
    expect([...params.keys()].slice(0, 3)).toEqual(['uid', 'x', 'sid']);
    expect(params.get('uid')).toBe('77');
  });

  // Scheme, host and port all belong to the origin compared. The address without a scheme makes
  // `new URL` throw, and the catch returns the input.
  it.each([
    ['another origin', 'https://evil.example.com/p?a=1#/x'],
    ['a look-alike host', 'https://h5.example.com.evil.net/p?a=1'],
    ['plain http on the web base host', 'http://h5.example.com/p?a=1'],
    ['another port', 'https://h5.example.com:8443/p?a=1'],
    ['not an address', 'h5.example.com/p?a=1'],
    ['a script address', 'javascript:alert(1)//?a=1'],
  ])('leaves %s unchanged', (_, url) => {
    expect(appendQueryParameter(url)).toBe(url);
  });

  it.each([
    [AppEnvironment.local, true],
    [AppEnvironment.production, false],
  ])('a plain http page of the official base in the %s environment gets the parameters: %s', (env, added) => {
    const page = `${Config.officialWebUrl}fitness_user_agreement.html?a=1`;
    // The rows differ only for a plain http base; with https both environments would add the
    // parameters.
    expect(page.startsWith('http://')).toBe(true);
    const environment = Config.environment;
    Config.environment = env;
    try {
      expect(appendQueryParameter(page).includes('sid=sid-secret')).toBe(added);
    } finally {
      Config.environment = environment;
    }
  });

  // An empty base fails to parse and is skipped, so it contributes no origin.
  it('an empty web base trusts no address', () => {
    const official = Config.officialWebUrl;
    Config.webUrl = '';
    Config.officialWebUrl = '';
    try {
      expect(appendQueryParameter(`${h5}p?a=1`)).toBe(`${h5}p?a=1`);
    } finally {
      // Only this base needs restoring here; `afterEach` puts `webUrl` back.
      Config.officialWebUrl = official;
    }
  });
});
