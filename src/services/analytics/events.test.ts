/*
 * Checks the analytics path end to end, from the event builders and `Profile` through
 * `SensorsAnalytics` to the records held by `AnalyticsSink`. Most cases call `consentAndStart`
 * first, because events and profile properties are dropped until `init` has run with consent. They
 * then compare the recorded events, or the batches passed to a mocked `send`. Consent, start-up
 * state, viewed blocks and remembered profile tags outlive a single test, so the outer
 * `beforeEach` resets them all.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { AbtType } from '@/model/abt/abt.ts';
import { User } from '@/model/user/user.ts';
import { SessionType } from '@/services/database/session_type.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { AbtTest } from './abt_test.ts';
import { AnalyticsSink } from './analytics_sink.ts';
import { type AnalyticsRecord, AnalyticsRecordType } from './analytics_types.ts';
import { ClickGeneral } from './click_general.ts';
import { CollectAction } from './collect_action.ts';
import { OperationRecommend } from './operation_recommend.ts';
import { PageViewGeneral } from './page_view_general.ts';
import { EndScreenOff, PracticeAction } from './practice_action.ts';
import { Profile } from './profile.ts';
import { SensorsAnalytics } from './sensors_analytics.ts';
import { TotalBlock } from './total_block.ts';

const tracked = () => AnalyticsSink.records.filter((r) => r.type === AnalyticsRecordType.track);
/**
 * Start-up adds records such as "$AppStart"; dropping names that begin with "$" leaves the events
 * a test sent itself.
 */
const own = () => tracked().filter((r) => !r.event.startsWith('$'));
const sent = () => own().map((r) => [r.event, r.properties]);

/**
 * The consent flag has to be stored before `init`, which otherwise returns without starting. The
 * launch kind -2 differs from the default argument's source, so the start-up test can find it
 * again in "app_start_way".
 */
async function consentAndStart(): Promise<void> {
  DataStore.putBoolean(StoreKeys.privacyPolicyAgree, true);
  await SensorsAnalytics.init(-2);
}

beforeEach(() => {
  localStorage.clear();
  AnalyticsSink.reset();
  // A fresh mock per test that answers true, so call counts start at zero and no post leaves the
  // test.
  AnalyticsSink.send = vi.fn(async () => true);
  SensorsAnalytics.resetForTest();
  TotalBlock.resetForTest();
  Profile.resetForTest();
  UserPipeline.clear();
});

describe('before consent', () => {
  it('sends nothing, neither events nor profile properties, and does not start', async () => {
    // The builders go through `AnalyticsTrack` to the same `track` that is called directly below,
    // so both routes are checked against the start flag. `Profile` takes the third route,
    // `profileSet`, which returns early by the same flag.
    new ClickGeneral(400001).clickSourceUrl('按钮').event();
    new PageViewGeneral(400002).event();
    Profile.setGender('女性');
    await SensorsAnalytics.init();
    SensorsAnalytics.track('push_permission_ft', { push_is_open: true });
    // Flushing forces out whatever might be waiting, so the empty results below cannot be due to a
    // batch that was merely delayed.
    await AnalyticsSink.flush();
    expect(SensorsAnalytics.isStarted).toBe(false);
    expect(AnalyticsSink.records).toEqual([]);
    expect(AnalyticsSink.send).not.toHaveBeenCalled();
  });
});

describe('start-up after consent', () => {
  it('sends the launch kind and the install event once, and registers the super properties', async () => {
    DeviceEnvironment.update({ deviceId: 'dev-1' });
    DeviceEnvironment.deviceInfo.appChannel = '1000003';
    // The user is in place before start-up, because `init` ends by associating the current user
    // and registering the login status from it.
    UserPipeline.setUser(User.fromJson({ sid: 'sid-abcdef123456', uid: 9, register_time: 1 }));
    await consentAndStart();
    // The second call returns at once since the SDK has started; without that check "$AppStart"
    // would appear twice, the second time with the default launch kind.
    await SensorsAnalytics.init();
    expect(tracked().map((r) => [r.event, r.properties])).toEqual([
      ['$AppInstall', { ft_deviceid: 'dev-1', oaid: '' }],
      ['$AppStart', { app_start_way: -2 }],
    ]);
    new ClickGeneral(1).event();
    const click = own()[0];
    expect(click.loginId).toBe('9');
    expect(click.superProperties).toMatchObject({
      download_channel: '1000003',
      loginstatus: 2,
      from_source: 1,
    });
    // A sign-up time of 1 second after the epoch makes the difference nearly the whole day count
    // since 1970: (now in seconds - 1) / 86400, rounded down, which is above 20000.
    expect(click.superProperties.signup_datediff).toBeGreaterThan(20000);
  });

  it.each([
    ['nobody logged in', {}, 0],
    ['an anonymous user', { sid: 'sid-abcdef123456', uid: 5, bind_info: [{ login_type: 6, name: '' }] }, 1],
    ['a registered user', { sid: 'sid-abcdef123456', uid: 5, bind_info: [{ login_type: 2, name: 'x' }] }, 2],
  ])('"loginstatus" for %s is %i', async (_, json, status) => {
    await consentAndStart();
    // The user changes only after start-up, so statuses 1 and 2 show that the new login state
    // reaches the super properties of later events.
    UserPipeline.setUser(User.fromJson(json));
    new ClickGeneral(1).event();
    expect(own()[0].superProperties.loginstatus).toBe(status);
  });

  it('posts the records to the sink in batches', async () => {
    await consentAndStart();
    for (let i = 0; i < 25; i++) new ClickGeneral(i).event();
    await AnalyticsSink.flush();
    const batches = vi.mocked(AnalyticsSink.send).mock.calls.map(([records]) => records.length);
    // 25 clicks plus "$AppInstall" and "$AppStart" from start-up make 27 records, so at 20 per
    // batch they need at least two posts.
    expect(batches.reduce((a, b) => a + b, 0)).toBe(27);
    expect(Math.max(...batches)).toBeLessThanOrEqual(20);
  });

  it('posts a small batch at the first idle moment from 200 ms after its first record, waiting at most 800 ms more', async () => {
    await consentAndStart();
    // Empties the queue of the start-up records and then clears the mock, so that the 200 ms run
    // from the first click and only the clicks are counted.
    await AnalyticsSink.flush();
    vi.mocked(AnalyticsSink.send).mockClear();
    vi.useFakeTimers();
    const idle: { run: () => void; timeout?: number }[] = [];
    // Captures the idle callback instead of running it, so the test decides when the idle moment
    // comes and can read the requested timeout.
    vi.stubGlobal('requestIdleCallback', (run: () => void, o?: { timeout: number }) =>
      idle.push({ run, timeout: o?.timeout }),
    );
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    try {
      new ClickGeneral(1).event();
      new ClickGeneral(2).event();
      // At 199 ms no idle moment has been requested yet; the next millisecond completes the 200 ms
      // and requests one with a limit of 800 ms. Even then nothing is posted until the callback
      // runs.
      await vi.advanceTimersByTimeAsync(199);
      expect(idle).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(idle.map((i) => i.timeout)).toEqual([800]);
      expect(AnalyticsSink.send).not.toHaveBeenCalled();
      idle[0].run();
      await AnalyticsSink.flush();
      const batches = vi
        .mocked(AnalyticsSink.send)
        .mock.calls.map(([records]) => records.map((r) => r.event));
      // One inner list means that both clicks travelled in a single post.
      expect(batches).toEqual([['click_general_ft', 'click_general_ft']]);
    } finally {
      // Runs even when an expectation fails, since fake timers and stubbed globals would otherwise
      // leak into the following tests.
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });
});

describe('leaving the page', () => {
  const leave = {
    'page hidden': () => {
      // Defines an own property that shadows the document's inherited one. It must be
      // configurable, or the cleanup could not delete it again.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    },
    'page left': () => window.dispatchEvent(new Event('pagehide')),
  };

  it.each(Object.entries(leave))(
    'when the %s, posts at once what waits for an idle moment or an answer, and nothing twice',
    async (_, trigger) => {
      await consentAndStart();
      await AnalyticsSink.flush();
      // Starts as a function that does nothing, so the cleanup can call it even if `send` was
      // never reached.
      let answerFirst: (taken: boolean) => void = () => undefined;
      const send = vi.fn(
        (_records: AnalyticsRecord[]) =>
          new Promise<boolean>((resolve) => {
            // The mock records a call before running its body, so the length is 1 during the first
            // post. That post stays unanswered until the test resolves it; later ones are answered
            // at once.
            if (send.mock.calls.length === 1) answerFirst = resolve;
            else resolve(true);
          }),
      );
      AnalyticsSink.send = send;
      const batches = () => send.mock.calls.map(([records]) => records.map((r) => r.properties.click_id));
      try {
        // Sets up three stages: click 1 is posted and waits for its answer, click 2 has been
        // flushed but is held behind it, and click 3 is only queued.
        new ClickGeneral(1).event();
        void AnalyticsSink.flush();
        new ClickGeneral(2).event();
        void AnalyticsSink.flush();
        new ClickGeneral(3).event();
        await Promise.resolve();
        expect(batches()).toEqual([[1]]);
        trigger();
        // Checked without an `await` in between: the posts must be made synchronously inside the
        // event handler, because a page being left may not get to run later work.
        expect(batches()).toEqual([[1], [2], [3]]);
        answerFirst(true);
        await AnalyticsSink.flush();
        // Once the first answer arrives, the flushes that were waiting resume; they must find
        // clicks 2 and 3 already posted and not send them again.
        expect(batches()).toEqual([[1], [2], [3]]);
      } finally {
        // Resolving a promise a second time has no effect, so this is harmless after a normal run.
        // After a failed expectation it releases the pending post.
        answerFirst(true);
        Reflect.deleteProperty(document, 'visibilityState');
      }
    },
  );
});

describe('event builders', () => {
  // Runs after the outer `beforeEach`, so each test starts from cleared state and is then brought
  // past consent.
  beforeEach(consentAndStart);

  // Each row holds a title, a function that builds and sends, the event name and the full property
  // set. Among the edge cases, an empty page info leaves its key out, 61.9 practised seconds
  // become 61, a pose time of 4.7 becomes 4, and a daily push-up gets an empty "action_type".
  it.each([
    [
      'a click with only its id',
      () => new ClickGeneral(400051).event(),
      'click_general_ft',
      { click_id: 400051 },
    ],
    [
      'a click with its source',
      () => new ClickGeneral(400051).clickSourceUrl('竖转横').event(),
      'click_general_ft',
      { click_id: 400051, click_source_url: '竖转横' },
    ],
    [
      'a click with every setter',
      () =>
        new ClickGeneral(400005)
          .pageInfo('p')
          .pageInfoExtra('e')
          .pageType('t')
          .clickSourceUrl('u')
          .clickSourceId(7)
          .clickSourceType('s')
          .clickSourceTypeFt(2)
          .isRecommend(1)
          .recommendedRules('a/b')
          .blockContentFrame('3')
          .event(),
      'click_general_ft',
      {
        click_id: 400005,
        pageinfo: 'p',
        pageinfo_extra: 'e',
        page_type: 't',
        click_source_url: 'u',
        click_source_id: 7,
        click_source_type: 's',
        click_source_type_ft: 2,
        is_recommend: 1,
        recommended_rules: 'a/b',
        block_content_frame: '3',
      },
    ],
    [
      'a page view with an empty page info',
      () => new PageViewGeneral(400026).pageInfo('').pageInfoExtra('x').event(),
      'pageview_general_ft',
      { page_id: 400026, pageinfo_extra: 'x' },
    ],
    [
      'a page view with a page info',
      () => new PageViewGeneral(400026).pageInfo('首页').clickSourceId(3).event(),
      'pageview_general_ft',
      { page_id: 400026, pageinfo: '首页', click_source_id: 3 },
    ],
    [
      'a collection',
      () => new CollectAction('燃脂', '12').collectEntrance('课程详情页').event(false),
      'collect_action_ft',
      { action_name: '燃脂', action_id: '12', collect_entrance: '课程详情页' },
    ],
    [
      'a cancelled collection',
      () => new CollectAction('燃脂', '12').event(true),
      'cancel_collect_action_ft',
      { action_name: '燃脂', action_id: '12' },
    ],
    [
      'an operation slot tap',
      () => new OperationRecommend('首页', '8').clickSourceType(2).click(),
      'click_operation_recommend_ft',
      { ad_position: '首页', ad_id: '8', click_source_type_ft: 2 },
    ],
    [
      'an experiment exposure',
      () => new AbtTest(AbtType.rankings).abtVersion('B').event(),
      'ft_abtest_data',
      { abt_type: 69, abt_type_name: '排行榜', abt_version: 'B' },
    ],
    [
      'a practice exit',
      () =>
        new PracticeAction('臀腿', SessionType.course, '101')
          .entrance(3)
          .playTimes(61.9)
          .exitActionName('深蹲')
          .exitActionNums(0)
          .exitActionPoseTimes(4.7)
          .exit(),
      'exit_action_ft',
      {
        action_name: '臀腿',
        action_type: '课程',
        action_lesson_id_ft: '101',
        entrance: 3,
        play_times: 61,
        exit_action_name: '深蹲',
        exit_action_nums: 0,
        exit_action_pose_times: 4,
      },
    ],
    [
      'a daily push-up start',
      () => new PracticeAction('俯卧撑', SessionType.dailyPushUp, '0').start(),
      'start_action_ft',
      { action_name: '俯卧撑', action_type: '', action_lesson_id_ft: '0' },
    ],
  ])('%s', (_, send, event, properties) => {
    send();
    // Compares the whole list, so an extra event or an unexpected property fails the row as well
    // as a missing one.
    expect(sent()).toEqual([[event, properties]]);
  });

  // The orientation changes between the two sends, so a value fixed once for both events would
  // fail here.
  it('sends "end_screen_off" with the orientation at the moment of sending', () => {
    DeviceEnvironment.update({ orientation: 'landscape' });
    new EndScreenOff('a', SessionType.plan, '1').playTimes(5).event();
    DeviceEnvironment.update({ orientation: 'portrait' });
    new EndScreenOff('a', SessionType.plan, '1').event();
    expect(sent().map(([, p]) => (p as Record<string, unknown>).screen_orientation)).toEqual([
      '横屏',
      '竖屏',
    ]);
  });

  it('sends a block exposure once per distinct block key and every tap', () => {
    // Builds a new `TotalBlock` each time, so suppression of repeats has to come from the shared
    // set of keys, not from the instance. For frame 1 the key is "600001|600018|第1天|1|5".
    const block = (frame: number) =>
      new TotalBlock(600001).blockId(600018).pageInfo('第1天').blockContentFrame(frame).clickSourceId(5);
    // The second view has the same key and is dropped, while frame 2 changes the key and is sent.
    // Taps bypass the key check, so both go out.
    block(1).view();
    block(1).view();
    block(2).view();
    block(1).click();
    block(1).click();
    expect(sent().map(([e, p]) => [e, (p as Record<string, unknown>).block_content_frame])).toEqual([
      ['total_block_view_60000', 1],
      ['total_block_view_60000', 2],
      ['total_block_click_60000', 1],
      ['total_block_click_60000', 1],
    ]);
    expect(own()[0].properties).toEqual({
      page_id: 600001,
      block_id: 600018,
      pageinfo: '第1天',
      block_content_frame: 1,
      click_source_id: 5,
    });
  });

  // Joined without a separator, both blocks would give "1123". With "|" the keys are "1|12|3" and
  // "1|1|23", so both exposures are sent.
  it('does not take two blocks for one when their values only join the same way', () => {
    new TotalBlock(1).pageInfo('12').pageInfoExtra('3').view();
    new TotalBlock(1).pageInfo('1').pageInfoExtra('23').view();
    expect(sent()).toHaveLength(2);
  });

  // The masking happens in `SensorsAnalytics.track`, not in the builder, so it is checked on the
  // recorded event. The phone number keeps its first three and last four digits.
  it('scrubs session ids and phone numbers out of text properties', () => {
    new ClickGeneral(1)
      .pageInfo('https://h5.example/a?sid=abcdef123456&x=1')
      .clickSourceUrl('13812345678')
      .event();
    expect(sent()[0][1]).toMatchObject({
      pageinfo: 'https://h5.example/a?sid=***&x=1',
      click_source_url: '138****5678',
    });
  });
});

describe('Profile', () => {
  beforeEach(consentAndStart);
  // Profile records share the sink with events; leaving out the track type also removes the
  // start-up events.
  const profile = () =>
    AnalyticsSink.records
      .filter((r) => r.type !== AnalyticsRecordType.track)
      .map((r) => [r.type, r.properties]);

  it('skips a repeated process tag, sends the purpose tag every time and sets "aso" once', () => {
    // Only the last process tag is compared, so A, A, B gives two records; going back to A
    // afterwards would be sent again.
    Profile.setObProcessTag('A').setObProcessTag('A').setObProcessTag('B');
    Profile.setObPurposeTag('减脂').setObPurposeTag('减脂');
    Profile.setScheduleTemplateId(12).setGender('女性').setAge('28').setBmi('21.5');
    Profile.setAsoOnce(true);
    expect(profile()).toEqual([
      ['profile_set', { ob_tag1_ft: 'A' }],
      ['profile_set', { ob_tag1_ft: 'B' }],
      ['profile_set', { ob_tag2_ft: '减脂' }],
      ['profile_set', { ob_tag2_ft: '减脂' }],
      ['profile_set', { ob_tag3_ft: 12 }],
      ['profile_set', { gender: '女性' }],
      ['profile_set', { age: '28' }],
      ['profile_set', { bmi: '21.5' }],
      ['profile_set_once', { aso: true }],
    ]);
    // The getters return the values remembered in the module, not ones read back from the sink.
    expect(Profile.obPurposeTag).toBe('减脂');
    expect(Profile.scheduleTemplateId).toBe(12);
  });
});

// These lookups do not depend on the start flag, so no consent is given here.
describe('identifiers', () => {
  it('keeps one anonymous id per browser and strips the brand from the device ids', async () => {
    const first = await SensorsAnalytics.getAnonymousId();
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(await SensorsAnalytics.getAnonymousId()).toBe(first);
    DeviceEnvironment.update({ deviceId: 'OstrelvaneABCOstrelvane' });
    // Both occurrences of the brand are removed, the leading and the trailing one, which leaves
    // "ABC".
    expect(await SensorsAnalytics.getAndroidId()).toBe('ABC');
    // Away from iOS this copies the device id, stripped of the brand, into `realDeviceId`; on iOS
    // the anonymous id would be used instead.
    await SensorsAnalytics.setDeviceId();
    expect(DeviceEnvironment.realDeviceId).toBe('ABC');
    expect(await SensorsAnalytics.getIdfv()).toBe('');
  });
});
