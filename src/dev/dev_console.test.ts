/*
 * Checks the developer console's state and the pure helpers behind its pages, without rendering a
 * component. The environment tests store values first and then run `DebugWidget`, which carries
 * them into `Config`, `DeviceEnvironment` and `ConvenienceSwitch`. These objects and the log are
 * shared by the whole process, so the hooks put the environment and the switches back, and tests
 * that count records or lines empty them first. The remaining tests pass fixed input to the
 * functions that format, filter, list and parse for the pages.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppEnvironment, Config, environmentAddresses } from '@/core/config.ts';
import { AnalyticsSink } from '@/services/analytics/analytics_sink.ts';
import { AnalyticsRecordType } from '@/services/analytics/analytics_types.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { ConsoleManager, clearLogText, maxLogLines } from './console/console_manager.ts';
import { filterLines, nextPattern, ShowDateTimeStyle, timeShown } from './console/console_page.tsx';
import { eventNames, shownTracks } from './console/event_stats_page.tsx';
import { ConvenienceSwitch } from './convenience_switch.ts';
import { DebugWidget, type SensorsTrack } from './debug_widget.ts';
import { NetworkType, networkTypeInForce } from './network_type.ts';
import { offeredChannels } from './panel/channel_switch_page.tsx';
import { panelCellSide, panelModules } from './panel/panel_modules.ts';
import { groupIdOf } from './panel/user_group_page.tsx';

/**
 * The addresses expected whenever the stored code is missing or unknown, since the local
 * environment is in force before each test.
 */
const local = environmentAddresses(AppEnvironment.local);

// Stored values must be gone before a test, or the row with nothing stored would find a code left
// by an earlier row. Switching to local gives `networkTypeInForce` a known address to match.
beforeEach(() => {
  localStorage.clear();
  Config.switchEnvironment(AppEnvironment.local);
});
afterEach(() => {
  Config.switchEnvironment(AppEnvironment.local);
  // Passing false turns a switch off whatever the build flag says, so the start-up test leaves
  // neither switch on.
  ConvenienceSwitch.setSkipOnBoarding(false);
  ConvenienceSwitch.setPlayExitGotoComplete(false);
});

// Codes 0, 1 and 2 are found by `networkTypeOfCode` and move the addresses. Code 7 is not found,
// so it takes the same branch as an absent code: the addresses stay and the selection is derived
// from them.
describe('the stored environment', () => {
  it.each([
    ['nothing stored: the addresses in force stay and are shown', undefined, NetworkType.local, local.appUrl],
    ['production', 0, NetworkType.online, environmentAddresses(AppEnvironment.production).appUrl],
    ['mirror', 1, NetworkType.mirror, environmentAddresses(AppEnvironment.mirror).appUrl],
    ['test', 2, NetworkType.test, environmentAddresses(AppEnvironment.test).appUrl],
    ['an unknown code changes nothing', 7, NetworkType.local, local.appUrl],
  ])('%s', (_title, code, shown, appUrl) => {
    // Compared with `undefined` because production's code is 0, which a truthiness test would
    // leave unstored.
    if (code !== undefined) DataStore.putInt(StoreKeys.networkType, code);
    DebugWidget.network();
    expect(DebugWidget.networkType).toBe(shown);
    expect(Config.appUrl).toBe(appUrl);
  });

  it('falls back to production when the addresses in force are no environment', () => {
    // The address is passed in place of the default `Config.appUrl`, so the fallback is tested
    // without touching the configuration.
    expect(networkTypeInForce('https://elsewhere.example/')).toBe(NetworkType.online);
  });

  it('the start-up step takes the stored channel and switches and records analytics events', () => {
    // All three values must be stored before `start()`, which reads them once during the call.
    DataStore.putString(StoreKeys.channel, '1000003');
    DataStore.putBoolean(StoreKeys.obIgnore, true);
    DataStore.putBoolean(StoreKeys.playExitGotoComplete, true);
    DebugWidget.start();
    expect(DeviceEnvironment.deviceInfo.appChannel).toBe('1000003');
    // The setters combine the stored value with the build flag, so this also needs a build in
    // which the console is enabled.
    expect([ConvenienceSwitch.skipOnBoarding, ConvenienceSwitch.playExitGotoComplete]).toEqual([true, true]);
    // The record is process-wide, so it is emptied after start-up to make the exact comparison
    // below hold.
    DebugWidget.clearTracks();
    AnalyticsSink.add(AnalyticsRecordType.track, 'pageview_general_ft', { page_id: 1 });
    // Reaches the listener as well but is not of type `track`, so it must leave no record.
    AnalyticsSink.add(AnalyticsRecordType.profileSet, '', { push_is_open: true });
    // Nothing is awaited before this check, so it relies on the sink calling its listeners before
    // `add` returns.
    expect(DebugWidget.sensorsTrackList.map((t) => t.event)).toEqual(['pageview_general_ft']);
    AnalyticsSink.reset();
  });
});

describe('the log', () => {
  it('keeps the newest lines: the oldest goes once the limit is passed', () => {
    ConsoleManager.clearLog();
    for (let i = 1; i <= maxLogLines + 1; i++) ConsoleManager.write(`line ${i}`);
    const lines = ConsoleManager.logData;
    expect(lines.length).toBe(maxLogLines);
    expect(lines[0].text).toBe(`line ${maxLogLines + 1}`);
    // The clear line and "line 1" have gone.
    expect(lines.at(-1)?.text).toBe('line 2');
    ConsoleManager.clearLog();
    // Clearing leaves one line and not an empty log, because `clearLog` writes its own marker
    // after dropping the rest.
    expect(ConsoleManager.logData.map((l) => l.text)).toEqual([clearLogText]);
  });

  it('shows the time in each style and filters on the time text as well as the text', () => {
    // Built from local date parts, as the formatter reads local parts too, so the expected text
    // does not depend on the machine's time zone. Month 0 is January.
    const at = new Date(2024, 0, 2, 3, 4, 5, 678).getTime();
    expect(timeShown(at, ShowDateTimeStyle.datetime)).toBe('2024-01-02 03:04:05.678000');
    expect(timeShown(at, ShowDateTimeStyle.time)).toBe('03:04:05.678000');
    expect(timeShown(at, ShowDateTimeStyle.timestamp)).toBe(String(at));
    expect(timeShown(at, ShowDateTimeStyle.none)).toBe('');
    const lines = [
      { time: at, text: 'alpha', seq: 1 },
      { time: new Date(2025, 0, 1).getTime(), text: 'beta', seq: 2 },
    ];
    // "alpha" contains no "2024", so this match can come from the time text alone. The next
    // pattern matches through the line's text instead.
    expect(filterLines(lines, /2024/).map((l) => l.text)).toEqual(['alpha']);
    expect(filterLines(lines, /bet/).map((l) => l.text)).toEqual(['beta']);
    // An invalid pattern keeps the previous one; an empty text drops it.
    const previous = /alpha/;
    expect(nextPattern('(', previous)).toBe(previous);
    expect(nextPattern('', previous)).toBeUndefined();
  });
});

describe('the console pages', () => {
  it('builds three modules of 5, 4 and 5 entries in cells of (width - 32) / 4', () => {
    expect(panelModules().map((m) => m.panels.length)).toEqual([5, 4, 5]);
    expect(panelCellSide(392)).toBe(90);
    // (375 - 32) / 4 is 85.75 and the expected side is 85, so the fraction is dropped. Rounding up
    // would make four cells wider than the row.
    expect(panelCellSide(375)).toBe(85);
  });

  it('lists events newest first, by a chosen name, with the names sorted', () => {
    // Uses the sequence number as the time too, since neither function under test reads the time.
    const t = (event: string, seq: number): SensorsTrack => ({ event, properties: {}, time: seq, seq });
    // The repeated "b" lies on both sides of "a", which shows that the filter keeps the reversed
    // order (3, then 1) and that the names are reduced to one of each.
    const list = [t('b', 1), t('a', 2), t('b', 3)];
    expect(shownTracks(list, undefined).map((x) => x.seq)).toEqual([3, 2, 1]);
    expect(shownTracks(list, 'b').map((x) => x.seq)).toEqual([3, 1]);
    expect(eventNames(list)).toEqual(['a', 'b']);
  });

  // An empty text counts as 0 and outer spaces are ignored. Trailing letters, a sign or a fraction
  // reject the whole text, unlike `parseInt`, which would read "3a" as 3 and "1.5" as 1.
  it.each([
    ['', 0],
    ['12', 12],
    [' 7 ', 7],
    ['3a', undefined],
    ['-1', undefined],
    ['1.5', undefined],
  ])('reads the group id %j as %j', (text, id) => {
    expect(groupIdOf(text)).toBe(id);
  });

  it('offers the Apple channel alone on iOS and the 16 others on Android', () => {
    // The platform is passed explicitly, so the default taken from `DeviceEnvironment.isIOS` plays
    // no part here.
    expect(offeredChannels(true).map((c) => c.code)).toEqual(['1100001']);
    const android = offeredChannels(false);
    expect(android.length).toBe(16);
    expect(android[0]).toEqual({ name: 'huaWei', code: '1000001' });
  });
});
