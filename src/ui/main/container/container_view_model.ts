// The shared loader of server-driven content containers (courses tab, first tab, plan tab): the
// tab's layout from "/operate/index/container", then one request per payload kind the layout
// uses, every answer kept in the response cache. The loader holds the last group it assembled; a
// failed request never takes away containers already held.
import { action, makeObservable, observableRef } from 'mobx';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { ContainerGroup, type ContainerGroupItem, ContainerType } from '@/model/container/container_group.ts';
import {
  RecommendSession,
  SessionCollect,
  SessionLike,
  SessionPractice,
} from '@/model/course/session_lists.ts';
import { DailyPushUp } from '@/model/pushup/daily_push_up.ts';
import { PracticalChallenge } from '@/model/quiz/practical_challenge.ts';
import { ContainerRecommend } from '@/model/recommend/recommend_course.ts';
import { Api } from '@/services/http/api.ts';
import { ApiResponse } from '@/services/http/api_response.ts';
import type { AppException } from '@/services/http/app_exception.ts';
import type { EntityReader } from '@/services/http/http_types.ts';
import { Https } from '@/services/http/https.ts';
import type { Request } from '@/services/http/request.ts';
import { readerOf } from '@/util/json/entity.ts';
import { debugPrint } from '@/util/log.ts';

/** The layouts' resource tabs. */
export const ResourceTab = {
  /** The courses tab. */
  course: 1,
  /** The first tab. */
  home: 2,
  /** The plan tab's boutique zone. */
  boutique: 4,
  /** The plan tab's Kegel zone. */
  kegel: 5,
} as const;

interface PayloadSource {
  path: string;
  reader: EntityReader<unknown>;
}

// The payloads fetched by separate requests, by container kind.
const payloadSources: Partial<Record<ContainerType, PayloadSource>> = {
  [ContainerType.recommendSession]: { path: Api.recommendSessionList, reader: readerOf(RecommendSession) },
  [ContainerType.sessionCollect]: { path: Api.collectList, reader: readerOf(SessionCollect) },
  [ContainerType.guessLike]: { path: Api.sessionDetailLikeNew, reader: readerOf(SessionLike) },
  [ContainerType.recentExercises]: { path: Api.lastPractice, reader: readerOf(SessionPractice) },
  [ContainerType.containerRecommend]: { path: Api.containerRecommend, reader: readerOf(ContainerRecommend) },
  [ContainerType.practicalChallenge]: { path: Api.answerSheet, reader: readerOf(PracticalChallenge) },
  [ContainerType.pushUp]: { path: Api.dailyPushUp, reader: readerOf(DailyPushUp) },
};

/** The account facts a layout depends on; a change reloads even when no refresh is forced. */
function accountKey(): string {
  const user = UserPipeline.user;
  return [user.uid, user.sid !== '', user.isLogin(), user.isRecommend].join('|');
}

/** The container kinds whose payload is fetched separately. */
export function loadsPayload(type: ContainerType): boolean {
  return payloadSources[type] !== undefined;
}

function indexRequest(resourceTab: number): Request<ContainerGroup> {
  return Https.request(Api.indexContainer, {
    params: { resource_tab: resourceTab },
    reader: readerOf(ContainerGroup),
  });
}

function payloadRequest(source: PayloadSource): Request<unknown> {
  return Https.request(source.path, { reader: source.reader });
}

/** The payload kinds of a group, each once, in the order of their first container. */
function payloadKinds(group: ContainerGroup): ContainerType[] {
  return [...new Set(group.list.map((i) => i.containerType).filter(loadsPayload))];
}

// A quiz container stays only with a quiz to show.
function keep(item: ContainerGroupItem): boolean {
  if (item.containerType !== ContainerType.practicalChallenge) return true;
  return item.resourceInfo instanceof PracticalChallenge && item.resourceInfo.available;
}

// A container whose payload is still on its way: a copy without one, so that it shows nothing.
function pending(item: ContainerGroupItem): ContainerGroupItem {
  const copy = item.copy();
  copy.resourceInfo = null;
  return copy;
}

export class ContainerViewModel {
  /** The group assembled last; empty until a load (or the cache) gives one. */
  containerGroup: ContainerGroup = new ContainerGroup();
  private loadedFor: string | undefined;
  private generation = 0;

  constructor() {
    makeObservable<ContainerViewModel, 'hold'>(this, { containerGroup: observableRef, hold: action });
  }

  /**
   * Sends the requests of a tab's next load ahead of it (see `Request.ahead`): the layout and, as
   * it comes in and before that load reads it, one request per payload kind it uses. The next
   * load takes these answers instead of asking the server again, so the server answers each once;
   * every answer is cached as it comes in. Ends when the answers are in.
   */
  static async requestAhead(resourceTab: number): Promise<void> {
    const payloads: Promise<unknown>[] = [];
    await indexRequest(resourceTab).ahead({
      inCache: true,
      onAnswer: (index) => {
        if (!index.isOk() || !index.t) return;
        for (const kind of payloadKinds(index.t))
          payloads.push(payloadRequest(payloadSources[kind]!).ahead({ inCache: true }));
      },
    });
    await Promise.all(payloads);
  }

  get hasContainers(): boolean {
    return this.containerGroup.list.length > 0;
  }

  /**
   * Loads the tab's containers and their payloads. Without `forceRefresh` a held group is kept
   * unless the account changed since it was loaded. Succeeds with the assembled group; a failed
   * request keeps the containers already held (a failed payload keeps the payload shown before,
   * or leaves its container empty), and fails only when nothing is held.
   */
  async request(
    resourceTab: number,
    {
      forceRefresh = true,
      onLayout,
      onFailure,
    }: {
      forceRefresh?: boolean;
      /**
       * Called once the layout is in, before the payload requests end: the containers that need
       * no further request, the others as stand-ins that show nothing yet (same positions).
       */
      onLayout?: (group: ContainerGroup) => void;
      /** Called when the layout could not be loaded, also when the held containers are kept. */
      onFailure?: (exception: AppException) => void;
    } = {},
  ): Promise<ApiResponse<ContainerGroup>> {
    const key = accountKey();
    if (!forceRefresh && this.loadedFor === key && this.hasContainers) {
      return ApiResponse.success(this.containerGroup);
    }
    const generation = ++this.generation;
    const index = await indexRequest(resourceTab).get({ inCache: true });
    if (!index.isOk() || !index.t) {
      debugPrint('ContainerViewModel.request()--index:', index.toString());
      onFailure?.(index.exception);
      return this.hasContainers
        ? ApiResponse.success(this.containerGroup)
        : ApiResponse.error(index.exception);
    }
    const group = index.t;
    if (onLayout) {
      const early = new ContainerGroup();
      early.userGroupId = group.userGroupId;
      early.list = group.list.map((i) => (loadsPayload(i.containerType) ? pending(i) : i));
      for (const item of early.list) item.userGroupId = group.userGroupId;
      onLayout(early);
    }
    const { failed, failedKinds } = await this.fillPayloads(group);
    if (failed) {
      debugPrint('ContainerViewModel.request()--payload:', failed.toString());
      this.carryOver(group, failedKinds);
    }
    const assembled = this.assemble(group);
    if (generation === this.generation) {
      this.loadedFor = key;
      this.hold(assembled);
    }
    if (failed && assembled.list.length === 0) return ApiResponse.error(failed.exception);
    return ApiResponse.success(assembled);
  }

  /** The same group built from cached answers only (empty when nothing is cached), as a success. */
  cache(resourceTab: number): ApiResponse<ContainerGroup> {
    const index = indexRequest(resourceTab).cache();
    const group = index.t ?? new ContainerGroup();
    for (const item of group.list) {
      const source = payloadSources[item.containerType];
      if (!source) continue;
      const cached = payloadRequest(source).cache();
      if (cached.isOk()) item.resourceInfo = cached.t;
    }
    return ApiResponse.success(this.assemble(group));
  }

  /** Shows `group` as held (the cache on first show). */
  adopt(group: ContainerGroup): void {
    if (group.list.length > 0 && !this.hasContainers) this.hold(group);
  }

  private hold(group: ContainerGroup): void {
    this.containerGroup = group;
  }

  /**
   * One request per payload kind of the group, all at once; each answer fills every container of
   * its kind. Answers the first failed answer and the kinds that failed.
   */
  private async fillPayloads(
    group: ContainerGroup,
  ): Promise<{ failed: ApiResponse<unknown> | undefined; failedKinds: Set<ContainerType> }> {
    const kinds = payloadKinds(group);
    const answers = await Promise.all(
      kinds.map((kind) => payloadRequest(payloadSources[kind]!).get({ inCache: true })),
    );
    let failed: ApiResponse<unknown> | undefined;
    const failedKinds = new Set<ContainerType>();
    kinds.forEach((kind, i) => {
      const answer = answers[i];
      if (!answer.isOk()) {
        failed ??= answer;
        failedKinds.add(kind);
        return;
      }
      for (const item of group.list) if (item.containerType === kind) item.resourceInfo = answer.t;
    });
    return { failed, failedKinds };
  }

  // Containers whose payload could not be fetched keep the payload held for them before, if any.
  private carryOver(group: ContainerGroup, failedKinds: ReadonlySet<ContainerType>): void {
    const held = new Map(this.containerGroup.list.map((i) => [`${i.containerType}:${i.containerId}`, i]));
    for (const item of group.list) {
      if (!failedKinds.has(item.containerType)) continue;
      const before = held.get(`${item.containerType}:${item.containerId}`);
      if (before) item.resourceInfo = before.resourceInfo;
    }
  }

  // The group as the views get it: the group's user group in every item, unusable quizzes dropped.
  private assemble(group: ContainerGroup): ContainerGroup {
    for (const item of group.list) item.userGroupId = group.userGroupId;
    group.list = group.list.filter(keep);
    return group;
  }
}
