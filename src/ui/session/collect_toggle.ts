// The collect button of a course or a plan: the icon flips at once, the server is told, and its
// answer settles it. The toast says what the server did; a refused request puts the icon back and
// shows why, with the code ("服务器内部错误(500)").

import { Api } from '../../component/http/api.ts';
import { Https } from '../../component/http/https.ts';
import { AppOverlay } from '../../platform/overlay/overlay_store.ts';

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

export class CollectToggle {
  /** Bumped by every tap and every fresh load: only the answer of the latest tap settles the icon. */
  private generation = 0;

  constructor(
    private readonly resource: CollectResource,
    /** Shows a collected state: the icon and the entity held. */
    private readonly apply: (collected: boolean) => void,
  ) {}

  /** A load set the state from the server: answers of earlier taps no longer touch it. */
  settle(): void {
    this.generation++;
  }

  /**
   * Flips the state of `id` from `wasCollected` and tells the server; answers whether the server
   * took it (false also when a later tap or load took over).
   */
  async toggle(id: number, wasCollected: boolean): Promise<boolean> {
    const generation = ++this.generation;
    this.apply(!wasCollected);
    const { path, params } = collectRequest(this.resource, id, !wasCollected);
    const response = await Https.post(path, { params });
    if (generation !== this.generation) return false;
    if (response.isOk({ ignoreT: true })) {
      AppOverlay.showToast(wasCollected ? '取消收藏成功' : '收藏成功');
      return true;
    }
    this.apply(wasCollected);
    const e = response.exception;
    AppOverlay.showToast(`${e.message || (wasCollected ? '取消收藏失败' : '收藏失败')}(${e.code})`);
    return false;
  }
}
