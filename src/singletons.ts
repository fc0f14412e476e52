// The objects that live once per process because a module makes them as it loads (or, for the
// HTTP clients and the voice packs, on first use). Nothing imports them from here: this is the
// list of them, so that a test that leaves one changed, or a second instance of one, is looked for
// in the right place. Sentinel values that nothing writes (the empty A/B set, the empty picture)
// are not listed. Each `module` is a path under src/; singletons.test.ts checks that it still
// declares the name.

export interface SingletonEntry {
  /** The name it is declared under (for a class's shared instance, `Class.instance`). */
  readonly name: string;
  /** The module that makes it, under src/. */
  readonly module: string;
  /** What it holds. */
  readonly holds: string;
  /** How tests put it back between cases; null when they leave it as it is. */
  readonly testReset: string | null;
}

/** A module-private method channel: the native side's handlers and the browser stand-ins. */
function channel(name: string, module: string, of: string): SingletonEntry {
  // `of` completes a fixed phrase, so it is worded as a noun phrase: the `pagChannel` row holds
  // "the method channel of the vector animations". `name` must be the constant's identifier in its
  // module, not the string given to `MethodChannel`: `pag_view.tsx` declares `pagChannel` for the
  // channel "pag_plugin", and the test searches for `pagChannel`. Several modules call theirs
  // simply `channel`, so module and name together tell the rows apart. `testReset` is fixed at
  // null here; a channel that tests put back needs a full entry written out in the table.
  return { name, module, holds: `the method channel of ${of}`, testReset: null };
}

/** A route group's (or tab's) pages module: one import per attempt, outside React state. */
function pages(name: string, module: string, of: string): SingletonEntry {
  // `name` is the variable that keeps the loading, and one module may own several:
  // `routes/general_router.ts` has both `pages` and `webViewPages`, and `ui/main/main_page.tsx`
  // has one for each of four tabs. The same name may recur in different modules, as `pages` does
  // among the routers, but not twice for one module. As with the channels, `of` completes the
  // phrase, so "the login pages" gives "the loading of the login pages", and the null `testReset`
  // says that tests leave the loading as it is.
  return { name, module, holds: `the loading of ${of}`, testReset: null };
}

/**
 * The test turns each row into a text search, which limits how a singleton can be declared. A
 * plain name must follow `const` or `let`, optionally exported, at the very start of a line; an
 * indented declaration, a function or a bare class does not match. A name ending in `.instance` is
 * split at the dot: `Https.instance` needs `class Https` with `static get instance(` somewhere
 * after it. Module and name together must be unique, so `channel` can repeat across modules.
 * `holds` and `testReset` are prose that no test runs, so they need updating by hand; row order is
 * not checked.
 */
export const singletons: readonly SingletonEntry[] = [
  // util and platform
  {
    name: 'Log',
    module: 'util/log.ts',
    holds: 'the debug log lines kept for the developer console',
    testReset: 'Log.clear()',
  },
  {
    name: 'Clocks',
    module: 'util/clock.ts',
    holds: 'the time source of timers and animations',
    testReset: 'the function Clocks.use(fake) answers',
  },
  {
    name: 'AppOverlay',
    module: 'platform/overlay/overlay_store.ts',
    holds: 'the dialogs, toasts and loading indicator over the navigator',
    testReset: 'AppOverlay.closeAll()',
  },
  {
    name: 'appLifecycle',
    module: 'platform/app_lifecycle.ts',
    holds: 'the lifecycle state (resumed, inactive, paused) and its listeners',
    testReset: null,
  },
  channel('systemBrowserChannel', 'platform/system_browser.ts', 'the system browser'),
  channel('pathProviderChannel', 'platform/path_provider.ts', 'the app directories'),
  channel('permissionChannel', 'platform/permissions.ts', 'the permission requests'),
  // services
  {
    name: 'DataStore',
    module: 'services/key_value_store/data_store.ts',
    holds: 'the key-value store and the writes it keeps for the next idle moment',
    testReset: 'DataStore.clearAll() (the set-up flushes it after each test)',
  },
  {
    name: 'DatabaseHelper',
    module: 'services/database/database_helper.ts',
    holds: 'the open database and its worker',
    testReset: 'DatabaseHelper.useBackend(…) then init()',
  },
  {
    name: 'Https.instance',
    module: 'services/http/https.ts',
    holds: 'the API client, made on first use, with its base address and interceptors',
    testReset: null,
  },
  {
    name: 'AnalyticsSink',
    module: 'services/analytics/analytics_sink.ts',
    holds: "the analytics SDK's web side: the events waiting to be sent",
    testReset: 'AnalyticsSink.reset()',
  },
  {
    name: 'togglePlayPauseProvider',
    module: 'services/bgplay/bg_play_api.ts',
    holds: 'the count of the play/pause taps of the background controls',
    testReset: null,
  },
  {
    name: 'sportsHealthProvider',
    module: 'services/health/sports_health_api.ts',
    holds: "the health card's state",
    testReset: null,
  },
  channel('appPipelineChannel', 'services/app_pipeline/app_pipeline.ts', 'the device information'),
  channel('sensorsChannel', 'services/analytics/sensors_analytics.ts', 'the analytics SDK'),
  channel('channel', 'services/one_click_login/jverify.ts', 'the one-click login'),
  channel('channel', 'services/ad_attribution/gdt_action_plugin.ts', 'one ad-attribution SDK'),
  channel('channel', 'services/ad_attribution/oceanengine_plugin.ts', 'the other ad-attribution SDK'),
  channel('channel', 'services/bgplay/bg_play_api.ts', 'the background player'),
  channel('channel', 'services/apple/apple_api.ts', 'the Apple sign-in'),
  channel('channel', 'services/customer_service/qiyu_api.ts', 'the customer service'),
  channel('channel', 'services/player_kit/tencent_player.ts', 'the video player kit'),
  channel('channel', 'services/health/sports_health_api.ts', 'the health app'),
  channel('jpushChannel', 'services/push/jpush_api.ts', 'the push messages'),
  channel('pagChannel', 'services/vector_animation/pag_view.tsx', 'the vector animations'),
  channel('channel', 'services/wechat/wechat_api.ts', 'the WeChat sign-in and sharing'),
  channel('channel', 'services/crash_reports/bugly_api.ts', 'the crash reports'),
  // core
  {
    name: 'UserPipeline',
    module: 'core/user_pipeline.ts',
    holds: 'the current user',
    testReset: 'UserPipeline.clear() or setUser(…)',
  },
  {
    name: 'AbtManager',
    module: 'core/abt_manager.ts',
    holds: "the A/B-test set and the current user's experiments",
    testReset: 'AbtManager.resetForTest()',
  },
  {
    name: 'AppUpdate',
    module: 'core/app_update.ts',
    holds: 'the staged-release offer and whether its dialog has shown',
    testReset: null,
  },
  {
    name: 'HttpIP.instance',
    module: 'core/http_ip.ts',
    holds: 'the API client of the IP-direct check, made on first use',
    testReset: null,
  },
  // routes
  {
    name: 'appNavigator',
    module: 'routes/app_navigator.ts',
    holds: 'the route stack',
    testReset: null,
  },
  {
    name: 'tabIndexProvider',
    module: 'routes/tab_state.ts',
    holds: "the main page's chosen tab",
    testReset: null,
  },
  {
    name: 'planTabIndexProvider',
    module: 'routes/tab_state.ts',
    holds: "the plan tab's chosen page",
    testReset: null,
  },
  pages('pages', 'routes/general_router.ts', 'the general pages'),
  pages('webViewPages', 'routes/general_router.ts', 'the web-content pages'),
  pages('pages', 'routes/login_router.ts', 'the login pages'),
  pages('pages', 'routes/onboarding_router.ts', 'the onboarding pages'),
  pages('pages', 'routes/session_router.ts', 'the course pages'),
  pages('pages', 'routes/user_router.ts', 'the account pages'),
  // screens
  pages('homeTab', 'ui/main/main_page.tsx', 'the courses tab'),
  pages('practiceTab', 'ui/main/main_page.tsx', 'the first tab'),
  pages('planTab', 'ui/main/main_page.tsx', 'the plan tab'),
  pages('mineTab', 'ui/main/main_page.tsx', 'the personal tab'),
  {
    name: 'mainTabPopupPipelineCompleteProvider',
    module: 'ui/main/main_tab_signals.ts',
    holds: 'the last tab that finished its entry pipeline',
    testReset: null,
  },
  {
    name: 'BottomNavigationConfig',
    module: 'ui/main/bottom_navigation_config.ts',
    holds: "the bottom bar's configuration from the server",
    testReset: 'BottomNavigationConfig.resetForTest()',
  },
  {
    name: 'popupWindowRemindProvider',
    module: 'ui/main/bottom_remind/bottom_remind_view_model.ts',
    holds: 'the reminder shown over the bottom bar',
    testReset: null,
  },
  {
    name: 'BoutiqueData',
    module: 'core/boutique_data.ts',
    holds: "the boutique zone's customised plan id",
    testReset: 'BoutiqueData.initConfigCustomizedPlanId(…)',
  },
  {
    name: 'immediateChoices',
    module: 'ui/main/immediate/immediate_practice.ts',
    holds: 'the quick-start choices',
    testReset: 'immediateChoices.restore(snapshot)',
  },
  {
    name: 'practiceTimePositions',
    module: 'ui/main/immediate/practice_time_state.ts',
    holds: "the quick-start time picker's bar and dial positions",
    testReset: null,
  },
  {
    name: 'practiceTabGuides',
    module: 'ui/main/practice/practice_tab_guide.ts',
    holds: "the first tab's one-time guides that are open",
    testReset: 'practiceTabGuides.reset()',
  },
  {
    name: 'ClickController',
    module: 'ui/main/practice/click_controller.ts',
    holds: 'the tap controller of the timetable cards',
    testReset: 'ClickController.resetForTest()',
  },
  {
    name: 'practiceSignals',
    module: 'ui/main/practice/practice_signals.ts',
    holds: "the first tab's reload toggle and the newcomer strip's offset",
    testReset: null,
  },
  {
    name: 'OnBoardingLogic',
    module: 'core/on_boarding_logic.ts',
    holds: 'the onboarding catalogue and the answers in progress',
    testReset: 'OnBoardingLogic.resetForTest()',
  },
  {
    name: 'webPageSignals',
    module: 'core/web_page_signals.ts',
    holds: "the cells web pages reach: the first tab's scroll-to-top, the health guides, the challenge guide",
    testReset: 'webPageSignals.reset()',
  },
  channel('webViewChannel', 'ui/web/browser_services.ts', "the web view's storage"),
  {
    name: 'VoiceManager.instance',
    module: 'core/voice_manager.ts',
    holds: 'the voice packs of the last list request and the downloads under way',
    testReset: null,
  },
];
