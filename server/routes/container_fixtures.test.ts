/// <reference types="vite/client" />
// The layouts, the bottom bar and the reminders of the local API server, read through the app's
// own readers, and the payload each container kind needs answered by its own route.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BannerInfo } from '../../src/model/banner/banner.ts';
import { BottomTab } from '../../src/model/bottom/bottom_tab.ts';
import { IndexBottom } from '../../src/model/bottom/index_bottom.ts';
import { ContainerGroup, ContainerType } from '../../src/model/container/container_group.ts';
import { Api } from '../../src/services/http/api.ts';
import { loadsPayload, ResourceTab } from '../../src/ui/main/container/container_view_model.ts';
import { type EntityReader, readerOf } from '../../src/util/json/entity.ts';
import { buildServer } from '../app.ts';
import { loadEnv } from '../env.ts';
import { ok } from '../envelope.ts';
import {
  bottomTab,
  containersOf,
  courseTabKinds,
  indexBottom,
  indexBottomWithPopup,
  resourceTabs,
} from '../fixtures/containers.ts';
import { mediaItem, mediaPrefix } from '../fixtures/course_media.ts';
import { Store } from '../store/store.ts';
import { scopeCookie } from '../test_controls.ts';
import { signedParams as signed, testSession } from '../testing/signed_params.ts';

const env = loadEnv('test');

type App = Awaited<ReturnType<typeof buildServer>>;
/**
 * The server is built on this same store, so a session the tests set up in it is one the routes
 * can find.
 */
const store = Store.open('memory');
let app: App;
beforeAll(async () => {
  // Test mode is needed for the "/__test/index_bottom" switch that the popup tests use.
  app = await buildServer({ testMode: true, env, store });
});
afterAll(() => app.close());

/**
 * Signs the parameters, checks the envelope and passes the result through the app's own reader, so
 * a fixture the app could not read fails here. It sends neither a session nor a scope cookie.
 */
async function read<T>(path: string, reader: EntityReader<T>, params = {}): Promise<T> {
  const r = await app.inject({ method: 'GET', url: `${path}?${new URLSearchParams(signed(params))}` });
  const body = r.json();
  expect(body, path).toMatchObject({ status: 1, error_code: 0 });
  return reader(body.result);
}

describe('container fixtures', () => {
  it('uses the resource tab numbers of the app', () => {
    // The server keeps its own table of tab numbers; a number changed on one side alone fails
    // here.
    expect(resourceTabs).toEqual(ResourceTab);
  });

  it('the courses tab reads with every kind it names, and each separately fetched payload is served', async () => {
    const group = await read(Api.indexContainer, readerOf(ContainerGroup), {
      resource_tab: ResourceTab.course,
    });
    // Compares the order of the kinds as well as their presence.
    expect(group.list.map((i) => i.containerType)).toEqual(courseTabKinds);
    // The set removes repeats, so this asks for twelve different kinds, not twelve containers.
    expect(new Set(courseTabKinds).size).toBeGreaterThanOrEqual(12);
    for (const i of group.list) {
      // Kinds whose payload is fetched separately may come without content here; the loop over the
      // paths below covers them.
      if (loadsPayload(i.containerType)) continue;
      if (i.containerType === ContainerType.immediateTraining) continue;
      // Content may come in either form, a list or a single info, and one of them is enough.
      expect(i.resourceList.length > 0 || i.resourceInfo !== null, `${i.title} has content`).toBe(true);
    }
    // The loader's payload paths answer (the quiz and the push-up need a user).
    for (const path of [
      Api.recommendSessionList,
      Api.collectList,
      Api.sessionDetailLikeNew,
      Api.lastPractice,
      Api.containerRecommend,
      Api.answerSheet,
      Api.dailyPushUp,
    ]) {
      // Asked directly instead of through read, which adds no session and needs a reader for each
      // result. Only the status is checked here, not the shape of the payload.
      const r = await app.inject({
        method: 'GET',
        url: `${path}?${new URLSearchParams(signed(testSession(store, 100001)))}`,
      });
      expect(r.json(), path).toMatchObject({ status: 1 });
    }
  });

  it('another resource tab has an empty layout', async () => {
    // An unknown tab is no error: read still demands a successful envelope, with an empty list
    // inside.
    expect((await read(Api.indexContainer, readerOf(ContainerGroup), { resource_tab: 9 })).list).toEqual([]);
  });

  it('the bottom bar and the reminders read', async () => {
    const bar = await read(Api.bottomTab, readerOf(BottomTab));
    expect([bar.fontColor, bar.fontColorSelect]).toEqual(['#8A8D99', '#222222']);
    const bottom = await read(Api.indexBottom, readerOf(IndexBottom));
    expect(bottom.list.every((r) => r.infoImg.available)).toBe(true);
    // Must come before the popup is switched on below, which fills this list.
    expect(bottom.abtList).toEqual([]);
    // Set under the empty scope because read sends no scope cookie.
    await app.inject({ method: 'POST', url: '/__test/index_bottom', payload: { scope: '', popup: true } });
    const popup = await read(Api.indexBottom, readerOf(IndexBottom));
    expect(popup.abtList.map((r) => [r.isIndexOpen, r.infoImg.available])).toEqual([[true, true]]);
    // The server is shared by the whole file, and the tests further down expect reminders without
    // the popup.
    await app.inject({ method: 'POST', url: '/__test/index_bottom', payload: { scope: '', popup: false } });
  });

  it('the reminders and the custom cards show pictures that carry their words', async () => {
    const bottom = await read(Api.indexBottom, readerOf(IndexBottom));
    const group = await read(Api.indexContainer, readerOf(ContainerGroup), {
      resource_tab: ResourceTab.course,
    });
    const cards = group.list
      .filter((i) => i.containerType === ContainerType.bannerView)
      .map((i) => (i.resourceInfo as BannerInfo).banner.bannerImg.url);
    const urls = [...bottom.list.map((r) => r.infoImg.url), ...cards];
    // Counts the reminders and the custom cards together, so adding one to the fixtures means
    // changing this number. It also keeps the loop below from passing on an empty list.
    expect(urls.length).toBe(5);
    for (const url of urls) {
      // Leaves just the key the media table uses, by dropping the origin and the media prefix from
      // the address.
      const path = new URL(url).pathname.replace(mediaPrefix, '');
      const picture = mediaItem(path);
      expect(picture?.kind === 'image' && picture.banner, url).toBeTruthy();
      // Asks for at least two Chinese characters in a row, so an empty or purely Latin title
      // fails.
      expect(picture?.kind === 'image' && picture.title, url).toMatch(/[\u4e00-\u9fff]{2}/);
    }
  });
});

describe('layouts and reminders as they are kept', () => {
  // Returns the raw response, unlike read, so that bodies can be compared as text. The host header
  // sets the origin the server is expected to build its addresses from.
  const ask = (path: string, host: string, params: Record<string, string | number> = {}, cookie = '') =>
    app.inject({
      method: 'GET',
      url: `${path}?${new URLSearchParams(signed(params))}`,
      headers: cookie ? { host, cookie } : { host },
    });
  // They differ in name, address and port, so an answer built for one origin and given to another
  // shows up as a different body.
  const hosts = ['127.0.0.1:8080', 'localhost:8080', '192.168.1.9:3000'];

  it('answer every origin and tab its own layout, byte for byte as the fixtures build it', async () => {
    // The second turn repeats every request, so an answer kept from the first must still match its
    // own host and tab. That makes 2 turns of 3 hosts and 4 tabs, 24 requests.
    for (const turn of [1, 2])
      for (const host of hosts)
        for (const tab of [resourceTabs.course, resourceTabs.home, resourceTabs.kegel, 9]) {
          const r = await ask(Api.indexContainer, host, { resource_tab: tab });
          expect(r.headers['content-type'], `${turn}`).toBe('application/json; charset=utf-8');
          // Text equality is stricter than comparing objects: the order of the keys counts too.
          expect(r.body, `${turn} ${host} ${tab}`).toBe(
            JSON.stringify(ok(containersOf(`http://${host}`, tab))),
          );
        }
  });

  it('answer every origin its own bottom bar and reminders, the popup only to the scope that has it', async () => {
    // The cookie ties a request to the scope that the popup is switched on for just below.
    const scoped = `${scopeCookie}=kept-popup`;
    await app.inject({
      method: 'POST',
      url: '/__test/index_bottom',
      payload: { scope: 'kept-popup', popup: true },
    });
    try {
      for (const turn of [1, 2])
        for (const host of hosts) {
          const origin = `http://${host}`;
          expect((await ask(Api.bottomTab, host)).body, `${turn}`).toBe(JSON.stringify(ok(bottomTab())));
          // Asked without the cookie before the scoped request, and again in the next turn after
          // it, so a popup answer that leaked out of its scope would be caught.
          expect((await ask(Api.indexBottom, host)).body, `${turn} ${host}`).toBe(
            JSON.stringify(ok(indexBottom(origin))),
          );
          expect((await ask(Api.indexBottom, host, {}, scoped)).body, `${turn} ${host} popup`).toBe(
            JSON.stringify(ok(indexBottomWithPopup(origin))),
          );
        }
    } finally {
      // In the finally block, so a failed comparison does not leave the popup on for this scope.
      await app.inject({
        method: 'POST',
        url: '/__test/index_bottom',
        payload: { scope: 'kept-popup', popup: false },
      });
    }
  });
});
