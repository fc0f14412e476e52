/*
 * Exercises small helpers, mostly through tables of inputs and expected results: debouncing, week
 * numbers, text and colour formatting, device facts, vibration and web addresses. The debounce
 * guard, the date cache and the device environment are shared by the tests, so cases reset or set
 * them before asserting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonUtil, removeLastChar } from '@/platform/common_util.ts';
import { VibrationUtil } from '@/services/app_pipeline/vibration_util.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { DateUtil, isoWeek, weekOfYear } from './date_util.ts';
import { debounce, resetDebounce } from './debounce.ts';
import { MovUtil } from './mov_util.ts';
import { isWebAddress, parseWebAddress } from './web_address.ts';

describe('debounce', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The guard is shared by every debounced callback, so one left closed by an earlier test would
    // swallow the first tap here.
    resetDebounce();
  });
  afterEach(() => vi.useRealTimers());

  it('one guard for every button: a second tap within 500 ms is dropped, later ones act', () => {
    const taps: string[] = [];
    const a = debounce(() => taps.push('a'));
    const b = debounce(() => taps.push('b'));
    a();
    // Taps fall at 0, 300 and 600 ms. The one at 300 is dropped, and the one at 600 acts although
    // only 300 ms have passed since the dropped tap, so a dropped tap does not extend the wait.
    vi.advanceTimersByTime(300);
    b();
    vi.advanceTimersByTime(300);
    b();
    expect(taps).toEqual(['a', 'b']);
  });

  it('a failing callback leaves the guard open', () => {
    const fails = debounce(() => {
      throw new Error('x');
    });
    const runs = vi.fn();
    expect(fails).toThrow();
    // No time is advanced after the throw, so this runs only if the failure did not close the
    // guard.
    debounce(runs)();
    expect(runs).toHaveBeenCalledOnce();
  });
});

describe('week numbers', () => {
  // An ISO week belongs to the year of its Thursday, so days around New Year may carry the
  // neighbouring year: Tuesday 2024-12-31 has its Thursday on 2025-01-02 and counts as 2025-1,
  // while Sunday 2023-01-01 still belongs to 2022-52.
  it.each([
    ['Mon 2021-01-04', new Date(2021, 0, 4), 2021, 1],
    ['Sun 2021-01-03 00:00', new Date(2021, 0, 3, 0, 0), 2020, 53],
    ['Sun 2021-01-03 12:00', new Date(2021, 0, 3, 12, 0), 2020, 53],
    ['Tue 2024-12-31', new Date(2024, 11, 31, 18), 2025, 1],
    ['Sun 2023-01-01', new Date(2023, 0, 1), 2022, 52],
    ['Thu 2026-01-01', new Date(2026, 0, 1), 2026, 1],
    ['Mon 2026-12-28', new Date(2026, 11, 28), 2026, 53],
    ['Fri 2027-01-01', new Date(2027, 0, 1), 2026, 53],
  ])('%s is week %i-%i', (_, date, year, week) => {
    expect(isoWeek(date)).toEqual({ year, week });
    // Keeps an answer cached for an earlier row from being returned for this date.
    DateUtil.resetCache();
    expect(DateUtil.getCurrentYearWeek(date)).toBe(`${year}-${week}`);
  });

  // Unlike `isoWeek`, this count starts at 1 on January 1 and moves on at each Monday: Sunday
  // 2023-01-01 is week 1 and the next day already week 2.
  it.each([
    [new Date(2023, 0, 1), 1],
    [new Date(2023, 0, 2), 2],
    [new Date(2024, 0, 7), 1],
    [new Date(2024, 0, 8), 2],
  ])('weekOfYear(%s) is %i', (date, week) => {
    expect(weekOfYear(date)).toBe(week);
  });
});

describe('CommonUtil', () => {
  // Joined families, flags and skin tones span several code points and must vanish whole, while
  // Chinese punctuation stays.
  it.each([
    ['加油💪今天', '加油今天'],
    ['👨‍👩‍👧家庭', '家庭'],
    ['🇨🇳中国', '中国'],
    ['👍🏽好', '好'],
    ['训练完成。休息、喝水“慢慢来”…—', '训练完成。休息、喝水“慢慢来”…—'],
    ['plain text', 'plain text'],
  ])('removeEmoji(%s)', (input, output) => {
    expect(CommonUtil.removeEmoji(input)).toBe(output);
  });

  // Six digits get an opaque alpha and eight carry their own in front; a missing "#" or a non-hex
  // digit gives opaque white.
  it.each([
    ['#FFD200', 0xffffd200],
    ['#80FFD200', 0x80ffd200],
    ['FFD200', 0xffffffff],
    ['', 0xffffffff],
    ['#GGGGGG', 0xffffffff],
  ])('getColorFromHex(%s)', (text, color) => {
    expect(CommonUtil.getColorFromHex(text)).toBe(color);
  });

  // Hours appear from 3,600,000 ms on and wrap after a day, so 25 hours read as 01:00:00; part
  // seconds are cut, 61.5 s giving 01:01.
  it.each([
    [59_000, '00:59'],
    [3_600_000, '01:00:00'],
    [25 * 3_600_000, '01:00:00'],
    [61_500, '01:01'],
  ])('formatDuration(%i ms) is %s', (ms, text) => {
    expect(CommonUtil.formatDuration(ms)).toBe(text);
  });

  it('boundingTextSize of an empty text is zero', () => {
    expect(CommonUtil.boundingTextSize('', { fontSize: 80 })).toEqual({ width: 0, height: 0 });
  });

  it('removeLastChar and the temporary file of an asset video', () => {
    expect(removeLastChar('https://a.b/')).toBe('https://a.b');
    expect(removeLastChar('')).toBe('');
    expect(MovUtil.getTemporaryFile('assets/video/video_outro.mov')).toMatch(/\/video_outro\.mov$/);
    expect(MovUtil.getTemporaryFile('clip.mov')).toMatch(/\/clip\.mov$/);
  });
});

describe('device facts', () => {
  // Read while the suite is being declared, before a test changes the environment.
  const saved = { isIOS: DeviceEnvironment.isIOS, androidInfo: DeviceEnvironment.androidInfo };
  afterEach(() => {
    DeviceEnvironment.update({ isIOS: saved.isIOS });
    DeviceEnvironment.update({ androidInfo: saved.androidInfo });
  });

  it.each([
    ['HUAWEI', 1],
    ['Redmi', 2],
    ['OPPO', 3],
    ['vivo', 4],
    ['HONOR', 5],
    ['Pixel', 0],
  ])('brand %s gives code %i', (brand, code) => {
    DeviceEnvironment.update({ isIOS: false });
    DeviceEnvironment.update({ androidInfo: { brand, sdkInt: 34 } });
    expect(DeviceEnvironment.getBrandType()).toBe(code);
  });

  it('on iOS every brand test is false', () => {
    DeviceEnvironment.update({ isIOS: true });
    // The brand is set on purpose, to show that iOS wins over Android facts still present.
    DeviceEnvironment.update({ androidInfo: { brand: 'HUAWEI', sdkInt: 34 } });
    expect(DeviceEnvironment.getBrandType()).toBe(0);
    expect(DeviceEnvironment.isMoreThanAndroidSdkInt()).toBe(false);
    expect(DeviceEnvironment.padding({ left: 0, top: 44, right: 0, bottom: 34 }).bottom).toBe(22);
  });

  // 600 is the first tablet width: it is laid out as 600 / 1.4, about 428.6, while 599 keeps scale
  // 1.
  it.each([
    [599, false, 1.0, 599, 800],
    [600, true, 1.4, 600 / 1.4, 800 / 1.4],
    [1280, true, 1.4, 1280 / 1.4, 800 / 1.4],
  ])(
    'a width of %i is a tablet: %s, scale %d, layout %d x %d',
    (width, pad, scale, layoutWidth, layoutHeight) => {
      DeviceEnvironment.updateSize({ width, height: 800 });
      expect(DeviceEnvironment.isPad).toBe(pad);
      expect(DeviceEnvironment.scale).toBe(scale);
      expect(DeviceEnvironment.size).toEqual({ width: layoutWidth, height: layoutHeight });
      // Measuring the window again gives the same facts: nothing is scaled twice.
      DeviceEnvironment.updateSize({ width, height: 800 });
      expect(DeviceEnvironment.size).toEqual({ width: layoutWidth, height: layoutHeight });
    },
  );

  // A pulse 30 ms after the last is dropped on both counts of the first row's gap, yet 70 ms is
  // enough off iOS and too soon on iOS.
  it.each([
    [false, [0, 30, 100], 2],
    [false, [0, 70], 2],
    [true, [0, 70], 1],
  ])('vibrate on iOS %s at %j gives %i pulses', (ios, times, pulses) => {
    DeviceEnvironment.update({ isIOS: ios });
    // Each row starts again at time 1000, so a pulse time kept from the previous row would spoil
    // the count.
    VibrationUtil.reset();
    // Configurable, because each row defines the property again and would otherwise throw.
    Object.defineProperty(navigator, 'vibrate', { value: () => true, configurable: true });
    const count = times.filter((t) => VibrationUtil.vibrate(1000 + t)).length;
    expect(count).toBe(pulses);
  });
});

describe('web addresses', () => {
  // Surrounding spaces and an upper-case scheme are accepted; other schemes, relative paths and an
  // address without a host are not.
  it.each([
    ['https://a.example/x?y=1', true],
    ['  HTTP://a.example/  ', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['ostrelvane://com.veltrasso/home', false],
    ['/relative/path', false],
    ['http://', false],
    ['', false],
  ])('%j is a web address: %s', (text, expected) => {
    expect(isWebAddress(text)).toBe(expected);
    expect(parseWebAddress(text)?.protocol.startsWith('http') ?? false).toBe(expected);
  });
});
