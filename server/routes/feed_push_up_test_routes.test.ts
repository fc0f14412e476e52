/// <reference types="vite/client" />
// The feed and push-up test controls: a scope's courses tab opens with the two test clips, and a
// set streak is taken up by the scope's push-up report.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  ContainerGroup,
  ContainerType,
  type ContainerVideo,
} from '../../src/model/container/container_group.ts';
import { DailyPushUp } from '../../src/model/pushup/daily_push_up.ts';
import { Api } from '../../src/services/http/api.ts';
import { readerOf } from '../../src/util/json/entity.ts';
import { buildServer } from '../app.ts';
import { loadEnv } from '../env.ts';
import { Store } from '../store/store.ts';
import { signedParams as signed, testSession } from '../testing/signed_params.ts';

type App = Awaited<ReturnType<typeof buildServer>>;
/**
 * The server and `testSession` must share this store; a session opened in another one would be
 * unknown to the server.
 */
const store = Store.open('memory');
let app: App;
beforeAll(async () => {
  app = await buildServer({ testMode: true, env: loadEnv('test'), store });
});
afterAll(() => app.close());

/**
 * Puts a request in a test scope. The name must equal the "scope" posted to the control routes, or
 * the request gets the ordinary answer.
 */
const cookie = (scope: string) => ({ cookie: `ft_test_scope=${scope}` });

/**
 * Asks for the courses tab (resource_tab 1) as a signed request of the scope and reads the result
 * through the app's own reader, so the clips must also fit the client's model.
 */
async function layout(scope: string) {
  const r = await app.inject({
    method: 'GET',
    url: `${Api.indexContainer}?${new URLSearchParams(signed({ resource_tab: 1 }))}`,
    headers: cookie(scope),
  });
  return readerOf(ContainerGroup)(r.json().result);
}

describe('feed and push-up test controls', () => {
  it('opens the courses tab of a scope with the two clips, other scopes unchanged', async () => {
    await app.inject({ method: 'POST', url: '/__test/feed_videos', payload: { scope: 'feed-a', on: true } });
    const group = await layout('feed-a');
    const videos = group.list.filter((i) => i.containerType === ContainerType.video);
    expect(videos.map((i) => i.containerId)).toEqual([9101, 9102]);
    // `videos` holds every video card of the list, so this equality shows both that the clips come
    // first and that no other video follows.
    expect(group.list.slice(0, 2)).toEqual(videos);
    const first = videos[0].resourceInfo as ContainerVideo;
    expect([first.startTime, first.endTime, first.videoUrl.endsWith('.mp4')]).toEqual([2, 9, true]);
    const other = await layout('feed-b');
    // Container 111 is the one video of the ordinary feed, so finding it alone means the switch
    // did not reach this scope.
    expect(
      other.list.filter((i) => i.containerType === ContainerType.video).map((i) => i.containerId),
    ).toEqual([111]);
  });

  it('refuses a feed control without a scope and lets a scope switch the clips off again', async () => {
    const bad = await app.inject({ method: 'POST', url: '/__test/feed_videos', payload: { on: true } });
    expect(bad.statusCode).toBe(400);
    await app.inject({ method: 'POST', url: '/__test/feed_videos', payload: { scope: 'feed-c', on: true } });
    // Switching off must undo the switch of the same scope; the layout then shows the ordinary
    // video 111 again.
    await app.inject({ method: 'POST', url: '/__test/feed_videos', payload: { scope: 'feed-c', on: false } });
    const group = await layout('feed-c');
    expect(
      group.list.filter((i) => i.containerType === ContainerType.video).map((i) => i.containerId),
    ).toEqual([111]);
  });

  // The control only remembers the streak. The report request makes the hook store 17 with
  // yesterday as the last day, and the route then counts today: 17 + 1 = 18.
  it('a set streak of 17 makes the day report answer 18; a bad body is refused', async () => {
    const bad = await app.inject({
      method: 'POST',
      url: '/__test/push_up',
      payload: { scope: 'p', streak: -1 },
    });
    expect(bad.statusCode).toBe(400);
    await app.inject({ method: 'POST', url: '/__test/push_up', payload: { scope: 'push-a', streak: 17 } });
    // The report route needs a user, so the body carries a live session, and the hook stores the
    // streak under that same user.
    const r = await app.inject({
      method: 'POST',
      url: Api.dailyPushUpReport,
      payload: new URLSearchParams(signed({ ...testSession(store, 100321) })).toString(),
      headers: { ...cookie('push-a'), 'content-type': 'application/x-www-form-urlencoded' },
    });
    const body = r.json();
    expect(body).toMatchObject({ status: 1 });
    const answer = readerOf(DailyPushUp)(body.result);
    // `isOpenPush` is false because the control was posted without "openPush", and only a literal
    // true turns it on.
    expect([answer.practiceDay, answer.isTodayPractice, answer.isOpenPush]).toEqual([18, true, false]);
  });
});
