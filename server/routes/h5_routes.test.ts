/*
 * Tests the local web pages from three sides: the page server by itself, the addresses the client
 * builds for it, and both local servers running together. The first two suites inject requests
 * into a page server of their own, so nothing has to listen on a port; the last starts the pair
 * and compares how each answers the same kinds of path. The middle suite changes the shared
 * `Config` and `DeviceEnvironment`, which its hooks reset so that later tests do not inherit them.
 */
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppEnvironment, Config } from '../../src/core/config.ts';
import { Web } from '../../src/core/web.ts';
import { CustomServiceQuestion } from '../../src/model/customer/custom_service_question.ts';
import { DeviceEnvironment } from '../../src/services/device_environment.ts';
import { readerOf } from '../../src/util/json/entity.ts';
import { loadEnv } from '../env.ts';
import { buildWebPageServer, type LocalServers, startLocalServers } from '../local_servers.ts';
import { signedParams } from '../testing/signed_params.ts';
import { customServiceQuestions } from './customer_service_routes.ts';

/**
 * Resolved from this test's own location, so the page count below does not depend on the working
 * directory.
 */
const h5Folder = join(dirname(fileURLToPath(import.meta.url)), '..', 'h5');

describe('the local web pages', () => {
  let app: Awaited<ReturnType<typeof buildWebPageServer>>;
  beforeAll(async () => {
    app = await buildWebPageServer();
  });
  afterAll(() => app.close());

  it.each([
    ['/official/fitness_user_agreement.html', '砺行健身用户协议'],
    ['/official/fitness_privacy_policy.html', '砺行健身隐私政策'],
    ['/o2o/qe_common_feedback/', '意见反馈'],
    ['/h5/bridge_test.html', '桥接测试页'],
  ])('%s is served as HTML', async (url, text) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.body).toContain(text);
  });

  // Covers plain and percent-encoded steps out of the folder, a slash after a file name, missing
  // files, a folder without a page of its own, and an API path.
  it.each([
    '/h5/../routes/h5_routes.ts',
    '/h5/%2e%2e/app.ts',
    '/h5/bridge_test.html/',
    '/official/missing.html',
    '/h5/',
    '/not_found.html',
    '/fitness/config/get_service_time',
  ])('%s is not a page: the Chinese "页面不存在" page answers with 404', async (url) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(404);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.body).toContain('<h1>页面不存在</h1>');
    // The first address names a TypeScript source, so an "import " in the body would mean that
    // source had been served.
    expect(res.body).not.toContain('import ');
  });

  it('answers its root address with a Chinese page that links every page it serves, under its title', async () => {
    const res = await app.inject({ method: 'GET', url: '/' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.body).toContain('<h1>砺行健身本地网页</h1>');
    // Matches only links whose sole attribute is the address and whose content is plain text; a
    // link written otherwise would be missing from the count below.
    const links = [...res.body.matchAll(/<a href="([^"]+)">([^<]+)<\/a>/g)].map((m) => [m[1]!, m[2]!]);
    // Every page file of the three web bases once, a folder's page by its folder.
    const files = ['h5', 'official', 'o2o'].flatMap((base) =>
      readdirSync(join(h5Folder, base), { recursive: true }).filter((name) => String(name).endsWith('.html')),
    );
    // Comparing counts ties the root page to the folder's contents: a new page file that is not
    // linked makes the two differ.
    expect(links.length).toBe(files.length);
    expect(links).toContainEqual(['/official/entrance.html', '协议与条款']);
    expect(links).toContainEqual(['/o2o/qe_common_feedback/', '意见反馈']);
    expect(links.some(([href]) => href.endsWith('/index.html'))).toBe(false);
    // Follows each link, so the text shown on the root page must equal the title of the page
    // behind it.
    for (const [href, title] of links) {
      const page = await app.inject({ method: 'GET', url: href });
      expect([href, page.statusCode]).toEqual([href, 200]);
      expect(page.body, href).toContain(`<title>${title}</title>`);
    }
  });

  it('the questions read through the app’s reader, every one in a category', () => {
    const q = readerOf(CustomServiceQuestion)(customServiceQuestions('http://127.0.0.1:1'));
    const categories = new Set(q.categoryList.map((c) => c.id));
    expect(q.questionList.length).toBeGreaterThan(0);
    expect(q.questionList.every((x) => categories.has(x.categoryId))).toBe(true);
    // Question 301 is the one whose link is built from the origin passed in, so its address must
    // start with that origin.
    expect(q.questionList.find((x) => x.id === 301)?.link.linkContent).toMatch(
      /^http:\/\/127\.0\.0\.1:1\/o2o\//,
    );
  });
});

describe('every page the app links to', () => {
  let app: Awaited<ReturnType<typeof buildWebPageServer>>;
  beforeAll(async () => {
    app = await buildWebPageServer();
    // These bases must be set before any `Web` address is read. Nothing connects to port 1: the
    // tests take the path of each address and inject it into `app`.
    Config.webUrl = 'http://127.0.0.1:1/h5/';
    Config.officialWebUrl = 'http://127.0.0.1:1/official/';
    Config.o2oWebUrl = 'http://127.0.0.1:1/o2o/';
  });
  afterAll(async () => {
    // The addresses were assigned straight to the shared `Config`, so the suite ends by choosing
    // the local environment again.
    Config.switchEnvironment(AppEnvironment.local);
    await app.close();
  });
  afterEach(() => {
    DeviceEnvironment.update({ isIOS: false });
    DeviceEnvironment.update({ androidInfo: undefined });
  });

  /** Every address `Web` builds, on either platform; one that ends with a parameter name gets a value. */
  function webAddresses(): [string, string][] {
    // Finds the static getters by their descriptors, so a newly added address is covered without
    // being listed here. Methods have no `get` and are left out.
    const getters = Object.entries(Object.getOwnPropertyDescriptors(Web)).filter(([, d]) => d.get);
    // Reads lazily, because the same getter may answer differently after the device environment
    // changes; `call(Web)` keeps `this` as the class.
    const read = () => getters.map(([name, d]): [string, string] => [name, String(d.get?.call(Web))]);
    DeviceEnvironment.update({ isIOS: false });
    DeviceEnvironment.update({ androidInfo: { brand: 'Xiaomi', sdkInt: 34 } });
    const android = read();
    DeviceEnvironment.update({ isIOS: true });
    // Only the screen-cast help is kept from the iOS reading, since its address is the one read
    // for both platforms. That makes 23 getters plus 1, the 24 expected below.
    const ios = read().filter(([name]) => name === 'screenHelpUrl');
    // An address such as "page.html?id=" would lack its value, so it becomes "page.html?id=1".
    return [...android, ...ios].map(([name, url]) => [name, url.endsWith('=') ? `${url}1` : url]);
  }

  it('is served, each page in Chinese under a name of its own', async () => {
    const addresses = webAddresses();
    // The 13 pages of the official site, 9 H5 pages (screen-cast help twice) and the feedback page.
    expect(addresses.length).toBe(24);
    // Keyed by path, so getters that lead to the same page with different parameters count as one
    // page.
    const headings = new Map<string, string>();
    for (const [name, url] of addresses) {
      const { pathname, search, origin } = new URL(url);
      expect(origin, name).toBe('http://127.0.0.1:1');
      const res = await app.inject({ method: 'GET', url: pathname + search });
      expect([name, res.statusCode, res.headers['content-type']]).toEqual([
        name,
        200,
        'text/html; charset=utf-8',
      ]);
      // A page's heading, or where the page bar alone names it, its title.
      const heading =
        (/<h1>([^<]*)<\/h1>/.exec(res.body) ?? /<title>([^<]*)<\/title>/.exec(res.body))?.[1] ?? '';
      // One Chinese character is enough; the `u` flag is required for the `\p{…}` class.
      expect(heading, name).toMatch(/\p{Script=Han}/u);
      headings.set(pathname, heading);
    }
    // The set drops repeated headings, so its size equals the number of paths only if no two pages
    // share a name.
    expect(new Set(headings.values()).size).toBe(headings.size);
  });

  // The addresses are functions because this table is built while tests are collected, before
  // `beforeAll` has set the bases in `Config`.
  it.each([
    ['个人信息收集清单', () => Web.personalInfoCollectionUrl],
    ['第三方信息共享清单', () => Web.thirdPartySdkUrl],
    ['隐私政策摘要', () => Web.privacyPolicySummaryUrl],
    ['协议与条款', () => Web.agreementsTermsUrl],
    ['历史协议', () => Web.historicalAgreement],
    ['运动风险须知', () => Web.exerciseRiskNoticeUrl],
  ])('the settings row "%s" opens a page of that name', async (title, address) => {
    const res = await app.inject({ method: 'GET', url: new URL(address()).pathname });
    expect(res.statusCode).toBe(200);
    // Accepts the name as the exact title or as the main heading, where the app's name may stand
    // before it.
    expect(res.body).toMatch(new RegExp(`<title>${title}</title>|<h1>(砺行健身)?${title}</h1>`));
  });

  it.each([
    ['协议与条款', () => Web.agreementsTermsUrl],
    ['历史协议', () => Web.historicalAgreement],
    ['运动风险须知', () => Web.exerciseRiskNoticeUrl],
  ])(
    '"%s" is named once: by its title in the page bar, with no heading that repeats it',
    async (title, address) => {
      const body = (await app.inject({ method: 'GET', url: new URL(address()).pathname })).body;
      expect(body).toContain(`<title>${title}</title>`);
      // Collects headings of all six levels, so the title may not come back as a smaller heading
      // either.
      const headings = [...body.matchAll(/<h[1-6]>([^<]*)<\/h[1-6]>/g)].map((m) => m[1]);
      expect(headings).not.toContain(title);
    },
  );

  it('links each agreement page to pages that exist', async () => {
    for (const page of ['/official/entrance.html', '/official/history_agreement.html']) {
      const body = (await app.inject({ method: 'GET', url: page })).body;
      // Relative links resolve against the page itself: "a.html" on "/official/entrance.html"
      // becomes "/official/a.html". Only the path is kept, so the host "x" is never contacted, and
      // queries and fragments fall away.
      const links = [...body.matchAll(/href="([^"]+)"/g)].map(
        (m) => new URL(m[1], `http://x${page}`).pathname,
      );
      // Requires at least three links, so the loop below cannot pass by having nothing to check.
      expect(links.length, page).toBeGreaterThan(2);
      for (const link of links)
        expect((await app.inject({ method: 'GET', url: link })).statusCode, link).toBe(200);
    }
  });
});

describe('the two local servers', () => {
  let servers: LocalServers;
  beforeAll(async () => {
    // Starts both servers together, because the API server has to know the port of the page server
    // for the last test.
    servers = await startLocalServers({ env: loadEnv('test') });
  });
  afterAll(() => servers.close());

  it('serve the web pages on a port of their own, never on the app’s origin', async () => {
    const { port: appPort } = new URL(servers.appAddress);
    const { port: webPort } = new URL(servers.webAddress);
    expect(webPort).not.toBe(appPort);
    const page = await servers.web.inject({ method: 'GET', url: '/official/fitness_user_agreement.html' });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('砺行健身用户协议');
    // The same path that succeeded on the page server must fail here, which shows that the pages
    // belong to one origin only.
    const onApp = await servers.app.inject({ method: 'GET', url: '/official/fitness_user_agreement.html' });
    expect(onApp.statusCode).toBe(404);
    // The web page server answers nothing of the API.
    const api = await servers.web.inject({ method: 'GET', url: '/fitness/config/get_service_time' });
    expect(api.statusCode).toBe(404);
  });

  // The path decides the form of the 404: those under "/fitness", "/static" and "/__test" get the
  // JSON envelope, even "/fitness/index.html" with its page-like ending, and the others get the
  // HTML page.
  it.each([
    ['/official/fitness_user_agreement.html', 'page'],
    ['/h5/ebook/missing.html', 'page'],
    ['/o2o/qe_common_feedback/', 'page'],
    ['/somewhere/page.html', 'page'],
    ['/main', 'page'],
    ['/fitness/nothing/here', 'envelope'],
    ['/fitness/index.html', 'envelope'],
    ['/static/missing-123.js', 'envelope'],
    ['/__test/nothing', 'envelope'],
  ])('the API server without the built app answers %s with the 404 %s', async (url, kind) => {
    const res = await servers.app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(404);
    if (kind === 'page') {
      expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(res.body).toContain('<h1>页面不存在</h1>');
    } else {
      // The envelope repeats the 404 as its own error code, beside the HTTP status checked above.
      expect(res.json()).toMatchObject({ status: 0, error_code: 404 });
    }
  });

  it('name the web page server to the app’s pages, and address the customer-service pages on it', async () => {
    const { port: webPort } = new URL(servers.webAddress);
    const page = await servers.app.inject({ method: 'GET', url: '/' });
    // The cookie comes with the page and not with the API answer, which the check on the second
    // response confirms.
    expect(page.headers['set-cookie']).toContain(`ft_local_web_port=${webPort}`);
    const api = await servers.app.inject({
      method: 'GET',
      url: `/fitness/customer_service/enter?${new URLSearchParams(signedParams())}`,
      headers: { host: '127.0.0.1:1' },
    });
    expect(api.headers['set-cookie']).toBeUndefined();
    expect(api.json().result.enter_url).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:${webPort}/o2o/`));
  });
});
