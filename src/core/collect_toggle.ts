// The collect button of a course or a plan: the icon flips at once, the server is told, and its
// answer settles it. One request per item is on its way at a time: taps while it is out only
// change what the user wants, which is sent when the answer comes (unless the server already
// holds it), so the server hears the user's choices in the order they were made and the last
// thing it hears is the last choice. The toast says what the last answer did; a refused request
// puts the icon back to what the server holds and shows why, with the code ("服务器内部错误(500)").

import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { Api } from '@/services/http/api.ts';
import { Https } from '@/services/http/https.ts';

/** What is collected, by its "resource_type" in "/user/collect". */
export enum CollectResource {
  course = 1,
  plan = 2,
}

/** The request that collects (or un-collects) one course or plan. */
function collectRequest(
  resource: CollectResource,
  id: number,
  collect: boolean,
): { path: string; params: Record<string, string | number> } {
  if (collect) return { path: Api.collect, params: { resource_ids: String(id), resource_type: resource } };
  // A plan is un-collected by "plan_ids" with type 0; a course by its id with its own type.
  if (resource === CollectResource.plan)
    return { path: Api.cancelCollect, params: { plan_ids: String(id), resource_type: 0 } };
  return { path: Api.cancelCollect, params: { resource_ids: String(id), resource_type: resource } };
}

/** An item whose change is on its way to the server. */
interface Flight {
  /** The user's latest choice. */
  wanted: boolean;
  /** Completes once the server's answers have settled the item. */
  done: Promise<void>;
}

export class CollectToggle {
  private readonly flights = new Map<number, Flight>();

  constructor(
    private readonly resource: CollectResource,
    /** Shows item `id` as collected or not: the icon and the entity held (if it still holds `id`). */
    private readonly apply: (id: number, collected: boolean) => void,
  ) {}

  /**
   * A load showed `id` as the server held it when it answered. While a change of `id` is on its
   * way that answer may predate it, so the user's choice stays shown until the change is settled.
   */
  loaded(id: number): void {
    const flight = this.flights.get(id);
    if (flight) this.apply(id, flight.wanted);
  }

  /**
   * Flips the state of `id` from `wasCollected` (what the icon shows) and tells the server;
   * completes once the server's answers have settled the item.
   */
  toggle(id: number, wasCollected: boolean): Promise<void> {
    const wanted = !wasCollected;
    this.apply(id, wanted);
    const flight = this.flights.get(id);
    if (flight) {
      flight.wanted = wanted;
      return flight.done;
    }
    const next: Flight = { wanted, done: Promise.resolve() };
    this.flights.set(id, next);
    next.done = this.send(id, wasCollected, next);
    return next.done;
  }

  /** Sends the wanted state of `id` until the server holds it or refuses it; `held` is its state now. */
  private async send(id: number, held: boolean, flight: Flight): Promise<void> {
    try {
      for (;;) {
        const sent = flight.wanted;
        const { path, params } = collectRequest(this.resource, id, sent);
        const response = await Https.post(path, { params });
        const taken = response.isOk({ ignoreT: true });
        if (taken) held = sent;
        // After a refusal the server still holds what the user can see again, and a want that
        // differs from it is the choice just refused: nothing more is sent.
        if (taken && flight.wanted !== held) continue;
        this.flights.delete(id);
        this.apply(id, held);
        if (taken) {
          AppOverlay.showToast(held ? '收藏成功' : '取消收藏成功');
        } else {
          const e = response.exception;
          AppOverlay.showToast(`${e.message || (sent ? '收藏失败' : '取消收藏失败')}(${e.code})`);
        }
        return;
      }
    } finally {
      if (this.flights.get(id) === flight) this.flights.delete(id);
    }
  }
}
