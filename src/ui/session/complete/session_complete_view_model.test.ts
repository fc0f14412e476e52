/*
 * Drives the completion page's view model directly, without rendering the page, and checks what it
 * does to the route stack, stored marks, audio and analytics. A test builds route arguments with
 * `completionArgs`, hands them to `open`, which pushes the route and starts a model on the same
 * arguments, then calls the handlers the page would call. Storage, navigator, user and clock are
 * shared, so they are set up again before each test. Within a test the order of opens matters,
 * because a started model writes the day mark that the next one reads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountService } from '@/core/account_service.ts';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { Session } from '@/model/course/session.ts';
import { PlayEntrance, SessionType } from '@/model/course/session_enums.ts';
import { SessionRecommend } from '@/model/course/session_lists.ts';
import { VoiceCueSuffix } from '@/model/media/voice.ts';
import { NewbieTask } from '@/model/plan/newbie_task.ts';
import { User } from '@/model/user/user.ts';
import { AudioPlayer, type AudioSource } from '@/platform/audio_player.ts';
import { DocumentFiles } from '@/platform/document_files.ts';
import { PageRoute } from '@/platform/navigator/route.ts';
import { MemoryDocumentStore } from '@/platform/testing/memory_document_store.ts';
import type { RouteArguments } from '@/routes/route_arguments.ts';
import { RouterNavigatorObserver } from '@/routes/router_navigator_observer.ts';
import { Routers } from '@/routes/routers.ts';
import { readSessionComplete, readSessionPlay, sessionArguments } from '@/routes/session_arguments.ts';
import { ApiResponse } from '@/services/http/api_response.ts';
import { Https } from '@/services/http/https.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { Clocks, FakeClock } from '@/util/clock.ts';
import { SessionCompleteViewModel } from './session_complete_view_model.ts';
import { StorePlatform } from './store_review.ts';

/**
 * Months count from zero, so this is 5 June 2025, 10:00 local time. The injected `now` returns it,
 * which puts the day mark's key and the award's check-in date 20250605 on the same day.
 */
const today = new Date(2025, 5, 5, 10);
let clock: FakeClock;
let restoreClock: () => void;

function names(): string[] {
  return Routers.navigator.routes.map((r) => r.name ?? '');
}

/**
 * The defaults describe a finished course with a next course recommended. With `next: false` the
 * bare `SessionRecommend` has a course id below 1, so the model starts with `nextPlayShow` false.
 */
function completionArgs({
  next = true,
  receiveTask = null as NewbieTask | null,
  dropout = false,
  voice = '',
} = {}): RouteArguments {
  const session = Session.fromJson({
    id: 1001,
    title: '晨起唤醒燃脂',
    duration: 600,
    calorie: 60,
    voice_package: voice,
  });
  const recommend = next
    ? SessionRecommend.fromJson({
        course_info: {
          id: 1002,
          title: '零基础全身燃脂',
          video_url: 'http://127.0.0.1/v.mp4',
          course_action: [{ id: 1, title: '开合跳' }],
        },
        recom_course: { course_id: 1002, recommended_by: ['循序渐进'] },
      })
    : new SessionRecommend();
  return sessionArguments(session, SessionType.course, PlayEntrance.unknown, {
    nexSessionRecommend: recommend,
    playTime: 600,
    receiveTask,
    dropout,
  });
}

/** Opens "/sessionComplete" on the stack as the player would, and its page's view model. */
function open(args: RouteArguments): SessionCompleteViewModel {
  // The route has to be on the stack because the model's exits call `Routers.pop()`; without it
  // they would pop the base page "/" instead.
  void Routers.push('/sessionComplete', { arguments: args });
  const vm = new SessionCompleteViewModel(readSessionComplete(args), {
    platform: StorePlatform.web,
    showEvaluateDialog: () => undefined,
    now: () => today,
  });
  // The constructor only reads the day mark and `start` writes it, so this model's `isPractice` is
  // fixed before the mark changes.
  vm.start();
  return vm;
}

beforeEach(() => {
  localStorage.clear();
  // The user has passed the privacy gate ("/main" may take the place of the stack).
  DataStore.putBoolean(StoreKeys.privacyPolicyAgree, true);
  Routers.initRouters();
  const nav = Routers.navigator;
  nav.routes.splice(0, nav.routes.length);
  RouterNavigatorObserver.reset();
  // The base page is "/" and not "/main", so leaving finds no main page and takes the branch that
  // replaces the stack.
  nav.push(new PageRoute({ name: '/' }, () => null));
  UserPipeline.setUser(User.fromJson({ sid: 's', uid: 1234 }));
  clock = new FakeClock();
  restoreClock = Clocks.use(clock);
});

afterEach(() => {
  restoreClock();
  vi.restoreAllMocks();
});

describe('SessionCompleteViewModel', () => {
  it('the first completion page of the day offers the clock-in, later ones do not', () => {
    // A view may build its model twice before it shows: building alone marks nothing.
    new SessionCompleteViewModel(readSessionComplete(completionArgs({ next: false })));
    const first = open(completionArgs({ next: false }));
    expect(first.isPractice).toBe(false);
    expect(DataStore.getBoolean(StoreKeys.sessionCompleteOfDay(1234, today))).toBe(true);
    expect(open(completionArgs({ next: false })).isPractice).toBe(true);
  });

  it('plays the course-end cue of the course’s voice, the selected pack’s once downloaded, never after a dropout', async () => {
    const played: AudioSource[] = [];
    vi.spyOn(AudioPlayer.prototype, 'play').mockImplementation(async (source) => {
      played.push(source);
      return true;
    });
    const folder = new MemoryDocumentStore();
    DocumentFiles.use(folder);
    try {
      open(completionArgs({ next: false }));
      // The cue's source is looked up asynchronously and may arrive after `start` has returned, so
      // the assertion polls.
      await vi.waitFor(() => expect(played).toEqual([{ kind: 'asset', path: 'mp3/session_complete.mp3' }]));

      DataStore.putString(StoreKeys.voicePackage(1234), JSON.stringify({ voice_package: 'coach_lin' }));
      // A file under each cue suffix makes the selected pack count as downloaded. The course names
      // the same pack, so its cue comes from the file instead of the bundled asset.
      for (const suffix of Object.values(VoiceCueSuffix))
        folder.files.set(`coach_lin${suffix}`, Uint8Array.of(1));
      const vm = open(completionArgs({ next: false, voice: 'coach_lin' }));
      await vi.waitFor(() =>
        expect(played[1]).toMatchObject({ kind: 'file', path: 'coach_lin_session_complete.mp3' }),
      );
      const released = vi.spyOn(vm.audioPlayer, 'dispose');
      vm.dispose();
      expect(released).toHaveBeenCalledOnce();

      open(completionArgs({ next: false, voice: 'coach_lin', dropout: true }));
      // An absent cue cannot be polled for, so a short wait gives a wrongly started lookup time to
      // show up. This `setTimeout` runs in real time, not on the fake clock.
      await new Promise((r) => setTimeout(r, 20));
      expect(played).toHaveLength(2);
    } finally {
      DocumentFiles.use();
    }
  });

  it('counts down only once the block is on screen, shows 0 for a tick, then plays the next course', () => {
    const vm = open(completionArgs());
    // Loading or error placeholder: no countdown runs.
    clock.advance(10_000);
    expect(vm.countdown).toBe(5);
    expect(names()).toEqual(['/', '/sessionComplete']);

    vm.startPreview(document.createElement('video'));
    const seen: number[] = [];
    for (let i = 0; i < 5; i++) {
      clock.advance(1000);
      seen.push(vm.countdown);
    }
    expect(seen).toEqual([4, 3, 2, 1, 0]);
    expect(names()).toEqual(['/', '/sessionComplete']);
    // Five ticks take the countdown from 5 to 0 without leaving. The sixth finds 0 and calls
    // `actionPlay(true)`, so the course starts after six seconds, not five.
    clock.advance(1000);
    expect(names()).toEqual(['/', '/sessionPlay']);
    const play = readSessionPlay(Routers.navigator.top?.settings.arguments);
    expect(play.entrance).toBe(PlayEntrance.playNextSession);
    expect(play.hasTrainCountdown).toBe(false);
    expect(play.session.id).toBe(1002);
    // `lastComplete` carries this page's own arguments, so 600 is the play time of course 1001,
    // not of the next course 1002.
    expect(play.lastComplete?.playTime).toBe(600);
    // The next course's completion page is the day's first again.
    expect(DataStore.getBoolean(StoreKeys.sessionCompleteOfDay(1234, today))).toBe(false);
    expect(clock.pending).toBe(0);
  });

  it('"结束练习" stops the countdown and, on a first completion, moves to the clock-in page', () => {
    const vm = open(completionArgs());
    vm.startPreview(document.createElement('video'));
    clock.advance(2000);
    vm.cancelAction();
    clock.advance(10_000);
    // Two ticks bring 5 down to 3, and the cancelled interval leaves it there for the ten seconds
    // that follow.
    expect(vm.countdown).toBe(3);
    expect(vm.nextPlayShow).toBe(false);
    expect(vm.pageIndex).toBe(1);
    expect(names()).toEqual(['/', '/sessionComplete']);
  });

  it('a failed user reload after the first frame is caught', async () => {
    vi.spyOn(Https, 'get').mockResolvedValue(ApiResponse.extra('网络不给力'));
    const reload = vi
      .spyOn(AccountService.prototype, 'userCommonInfo')
      .mockRejectedValue(new Error('offline'));
    const vm = open(completionArgs({ next: false }));
    // The page calls `onPostFrame` with `void`, so a rejection would go unhandled; it has to
    // resolve even when the reload throws.
    await expect(vm.onPostFrame()).resolves.toBeUndefined();
    expect(reload).toHaveBeenCalledOnce();
  });

  it('leaves through a waiting newcomer award, then replaces the stack with "/main"', async () => {
    // The check-in date equals the injected day and `showReceivePopup` answers true for this task,
    // so back opens the award page before leaving.
    const task = NewbieTask.fromJson({
      id: 1,
      task_id: 11,
      task_list: [{ rewards_phase: 1, award_type: 1, task_status: 2, check_in_date: 20250605 }],
    });
    const vm = open(completionArgs({ next: false, receiveTask: task }));
    vm.onBackPressed();
    expect(names()).toEqual(['/', '/sessionComplete', '/receiveTaskReward']);
    // Closing the award settles the promise `onBackPressed` waits on. `dismiss` runs in its
    // `then`, so the stack changes a little later and has to be polled.
    Routers.pop(true);
    await vi.waitFor(() => expect(names()).toEqual(['/main']));
  });
});

describe('SessionCompleteViewModel analytics', () => {
  let clicks: Record<string, unknown>[];
  beforeEach(async () => {
    clicks = [];
    const { AnalyticsTrack } = await import('@/services/analytics/analytics_track.ts');
    // Other events are dropped so that tests can compare whole lists. The callback reads `clicks`
    // when it is called, so assigning a fresh array in a test redirects the recording to it.
    AnalyticsTrack.install((event, p) => {
      if (event === 'click_general_ft' || event === 'pageview_general_ft') clicks.push(p);
    });
  });

  it('refusing the next course on a first completion: "结束练习", "完成训练", the review step, the clock-in view', () => {
    const vm = open(completionArgs());
    clicks = [];
    vm.cancelAction();
    // Clicks carry `click_id` and page views `page_id`, hence the fallbacks. The order is that of
    // `cancelAction`: its own click, then `saveAndGoEvent` with its click, the review step and the
    // clock-in view.
    expect(clicks.map((p) => [p.click_id ?? p.page_id, p.click_source_url ?? p.pageinfo])).toEqual([
      [400080, '结束练习'],
      [400080, '完成训练'],
      // The year's first store-review step.
      [400024, undefined],
      [400017, '1001'],
    ]);
    // `pageInfoExtra` depends on the course id 1002 and not on `nextPlayShow`, so refusing the
    // course does not change what is reported.
    expect(clicks[0]).toMatchObject({ pageinfo: '完训', pageinfo_extra: '普通课程推荐', is_recommend: 1 });
  });

  it('a dropout reports "中退"; no recommendation reports "无推荐"', () => {
    const args = completionArgs({ next: false });
    args.dropout = true;
    clicks = [];
    const vm = open(args);
    expect(vm.nextPlayShow).toBe(false);
    expect(clicks[0]).toMatchObject({
      page_id: 400065,
      pageinfo: '中退',
      pageinfo_extra: '无推荐',
      is_recommend: 0,
    });
  });
});
