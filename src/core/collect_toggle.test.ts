// Quick taps on a collect button against a server that handles the newest request first (as it
// does when the first one is held up on the way): the icon must end on what the server holds,
// and the server on the user's last choice unless it refused it.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { Api } from '@/services/http/api.ts';
import { ApiResponse } from '@/services/http/api_response.ts';
import { AppException } from '@/services/http/app_exception.ts';
import { Https } from '@/services/http/https.ts';
import { CollectResource, CollectToggle } from './collect_toggle.ts';

interface Pending {
  /** The request's number in sending order, from 0. */
  n: number;
  path: string;
  params: Record<string, unknown>;
  answer: (r: ApiResponse<unknown>) => void;
}

let pending: Pending[];
let sent: string[];
let toasts: string[];
/** What the server holds per course id. */
let server: Map<number, boolean>;
/** Numbers (in sending order, from 0) of the requests the server refuses. */
let refused: Set<number>;

const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  pending = [];
  sent = [];
  toasts = [];
  server = new Map();
  refused = new Set();
  vi.spyOn(AppOverlay, 'showToast').mockImplementation((m: string) => void toasts.push(m));
  vi.spyOn(Https, 'post').mockImplementation(
    ((path: string, args: { params?: Record<string, unknown> } = {}) =>
      new Promise<ApiResponse<unknown>>((answer) => {
        pending.push({ n: sent.length, path, params: args.params ?? {}, answer });
        sent.push(path === Api.collect ? 'collect' : 'cancel');
      })) as typeof Https.post,
  );
});

/** Handles every request, newest first, until none is pending (new ones may follow answers). */
async function serveNewestFirst(): Promise<void> {
  let handled = 0;
  while (pending.length > 0) {
    const { n, path, params, answer } = pending.pop()!;
    if (refused.has(n)) {
      answer(ApiResponse.error(new AppException(500, '服务器内部错误')));
    } else {
      server.set(Number(params.resource_ids), path === Api.collect);
      answer(ApiResponse.success({}));
    }
    handled++;
    await flush();
  }
  expect(handled).toBeGreaterThan(0);
}

function course(id: number, collected = false) {
  const shown = new Map<number, boolean>([[id, collected]]);
  server.set(id, collected);
  const toggle = new CollectToggle(CollectResource.course, (item, value) => void shown.set(item, value));
  return {
    shown,
    toggle,
    tap: () => toggle.toggle(id, shown.get(id) ?? false),
  };
}

describe('CollectToggle', () => {
  it.each([
    // taps, refused request numbers, requests sent, icon and server at the end, toast
    ['collect, then uncollect while it is out', 2, [], ['collect', 'cancel'], false, ['取消收藏成功']],
    ['collect, uncollect, collect while it is out', 3, [], ['collect'], true, ['收藏成功']],
    ['four taps while the first is out', 4, [], ['collect', 'cancel'], false, ['取消收藏成功']],
    ['a refused collect, then uncollect', 2, [0], ['collect'], false, ['服务器内部错误(500)']],
    ['a refused collect wanted again', 3, [0], ['collect'], false, ['服务器内部错误(500)']],
    ['collect, then a refused uncollect', 2, [1], ['collect', 'cancel'], true, ['服务器内部错误(500)']],
  ])('%s', async (_, taps, refuse, requests, collected, toast) => {
    refused = new Set(refuse);
    const item = course(7);
    const done: Promise<void>[] = [];
    for (let i = 0; i < taps; i++) done.push(item.tap());
    // The icon follows every tap at once.
    expect(item.shown.get(7)).toBe(taps % 2 === 1);
    expect(sent).toEqual(['collect']);
    await serveNewestFirst();
    await Promise.all(done);
    expect(sent).toEqual(requests);
    expect(server.get(7)).toBe(collected);
    expect(item.shown.get(7)).toBe(collected);
    expect(toasts).toEqual(toast);
  });

  it('sends the next choice only once the answer to the one before has come', async () => {
    const item = course(7);
    void item.tap();
    void item.tap();
    await flush();
    expect(pending.map((p) => p.path)).toEqual([Api.collect]);
    pending.pop()!.answer(ApiResponse.success({}));
    await flush();
    expect(pending.map((p) => p.path)).toEqual([Api.cancelCollect]);
    expect(pending[0].params).toEqual({ resource_ids: '7', resource_type: CollectResource.course });
  });

  it("keeps the user's choice over a load that answered while a change was out", async () => {
    const item = course(7);
    const done = item.tap();
    // A reload answers "not collected" before the collect has been handled.
    item.shown.set(7, false);
    item.toggle.loaded(7);
    expect(item.shown.get(7)).toBe(true);
    await serveNewestFirst();
    await done;
    expect(item.shown.get(7)).toBe(true);
    // Once settled, a load shows what the server sent.
    item.shown.set(7, false);
    item.toggle.loaded(7);
    expect(item.shown.get(7)).toBe(false);
  });

  it('settles each item by its own answers', async () => {
    const shown = new Map<number, boolean>();
    const toggle = new CollectToggle(CollectResource.course, (item, value) => void shown.set(item, value));
    const first = toggle.toggle(1, false);
    const second = toggle.toggle(2, false);
    expect(sent).toEqual(['collect', 'collect']);
    await serveNewestFirst();
    await Promise.all([first, second]);
    expect([shown.get(1), shown.get(2)]).toEqual([true, true]);
    expect([server.get(1), server.get(2)]).toEqual([true, true]);
  });
});
