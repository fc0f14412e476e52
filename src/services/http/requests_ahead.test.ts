/*
 * Checks that a request sent ahead answers one later identical call and no other. The tests make
 * their calls through `Https`, with an adapter that records what is sent in `sent` and numbers its
 * answers, so a reused answer can be told from a new one. The fake clock lets a test reach the end
 * of the waiting time at once.
 */
import type { AxiosAdapter, InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { User } from '@/model/user/user.ts';
import { Clocks, FakeClock } from '@/util/clock.ts';
import { Api } from './api.ts';
import { Https } from './https.ts';
import { aheadKeptMs, RequestsAhead } from './requests_ahead.ts';

// The first request of a screen sent as its route is pushed, taken by the screen's own call.

let sent: string[];
let restoreClock: () => void;
let clock: FakeClock;

beforeEach(() => {
  sent = [];
  localStorage.clear();
  Https.instance.setBaseUrl('http://api.test/');
  UserPipeline.setUser(User.fromJson({ sid: 'sid-a', uid: 7 }));
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const url = new URL(Https.instance.client.getUri(config));
    sent.push(`${url.pathname} id=${url.searchParams.get('id')}`);
    // `n` counts the requests so far: a second `{ n: 1 }` would mean a reused answer, `{ n: 2 }` a
    // second request.
    const body = { status: 1, result: { n: sent.length } };
    return {
      data: new TextEncoder().encode(JSON.stringify(body)).buffer,
      status: 200,
      statusText: 'OK',
      headers: {},
      config,
      request: {},
    };
  };
  Https.instance.client.defaults.adapter = adapter;
  clock = new FakeClock();
  restoreClock = Clocks.use(clock);
});

afterEach(() => {
  // The kept answers are module state: one left here could answer the next test's `plan(3)`.
  RequestsAhead.clear();
  restoreClock();
});

const plan = (id: number) => Https.request(Api.planDetail, { params: { id } });
const answerOf = async (r: Promise<{ result: unknown }>) => (await r).result;

describe('a request sent ahead', () => {
  it('is taken by the same request asked for later, which sends nothing more', async () => {
    plan(3).ahead({ inCache: true });
    expect(await answerOf(plan(3).get({ inCache: true }))).toEqual({ n: 1 });
    expect(sent).toEqual(['/fitness/plan/detail id=3']);
    // Taken once: the next one is sent.
    expect(await answerOf(plan(3).get({ inCache: true }))).toEqual({ n: 2 });
    expect(sent).toHaveLength(2);
  });

  it.each([
    ['other parameters', () => plan(4).get({ inCache: true })],
    ['no caching', () => plan(3).get()],
    [
      'another user',
      () => {
        // The user changes after the request went ahead, so the user at the time of the later call
        // decides.
        UserPipeline.setUser(User.fromJson({ sid: 'sid-b', uid: 8 }));
        return plan(3).get({ inCache: true });
      },
    ],
  ])('is not taken by a request with %s', async (_name, ask) => {
    plan(3).ahead({ inCache: true });
    await ask();
    expect(sent).toHaveLength(2);
  });

  it('is sent once however often it is asked for ahead, and dropped when nobody takes it', async () => {
    plan(3).ahead();
    plan(3).ahead();
    await Promise.resolve();
    // The first `ahead` set the only timer. Reaching `aheadKeptMs` removes the answer, so `get`
    // makes the second entry in `sent`.
    clock.advance(aheadKeptMs);
    await plan(3).get();
    expect(sent).toEqual(['/fitness/plan/detail id=3', '/fitness/plan/detail id=3']);
  });
});
