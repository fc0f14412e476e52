/*
 * Exercises the remote configuration: how its JSON fields are read, how `cut` turns an encrypted
 * bundle into the three review switches, and when the skip buttons show. The bundles are encrypted
 * here with the same utility that `cut` decrypts with, so the tests pass through the real cipher
 * path. The skip-button tests depend on shared state, namely the stored entry counts, the last
 * start time and the clock, which is set before each test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { EncryptUtil } from '@/util/encrypt_util.ts';
import { EntityReadError } from '@/util/json/entity.ts';
import { CacheConf, ConfigInfo } from './config_info.ts';

/**
 * The order a, s, r is also the order in which `cut` fills the switches, so a partial failure
 * shows as a changed prefix of this array.
 */
const switches = (c: ConfigInfo) => [c.buttonTextA, c.buttonTextS, c.buttonTextR];
const bundle = (value: unknown) => EncryptUtil._encryptAes(JSON.stringify(value));

describe('ConfigInfo', () => {
  it('reads {} with its own defaults: countdown and native reporting on, every switch on', () => {
    const c = ConfigInfo.fromJson({});
    // The first two fields declare true as their default; the other two declare none and fall back
    // to false.
    expect([c.hasTrainCountdown, c.isReportNative, c.nextCourseSwitch, c.isOpenQiyu]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect(switches(c)).toEqual(['tencent', 'director', 'storeBack']);
  });

  // Null counts as missing, so has_train_countdown gives its declared default true, while 0 is a
  // real value and gives false. An integer field drops the fraction: 3.7 becomes 3.
  it.each([
    [{ has_train_countdown: 0 }, 'hasTrainCountdown', false],
    [{ has_train_countdown: null }, 'hasTrainCountdown', true],
    [{ is_report_native: 'false' }, 'isReportNative', false],
    [{ next_course_switch: 1 }, 'nextCourseSwitch', true],
    [{ delay_seconds: 3.7 }, 'delaySeconds', 3],
  ] as const)('%j reads %s as %s', (json, member, value) => {
    expect(ConfigInfo.fromJson(json)[member]).toBe(value);
  });

  it('fails on a wrong type of a plain field', () => {
    expect(() => ConfigInfo.fromJson({ skip_button_num: '2' })).toThrow(EntityReadError);
  });

  it('never writes the switches, so a stored copy reads back with every switch on', async () => {
    const c = ConfigInfo.fromJson({
      cert_a: bundle({ button_text_a: '', button_text_s: '', button_text_r: '' }),
    });
    // The switches must differ from their defaults before writing, or the read-back below would
    // prove nothing.
    await c.cut();
    expect(switches(c)).toEqual(['', '', '']);
    const json = c.toJson();
    expect(Object.keys(json)).not.toContain('button_text_a');
    expect(JSON.stringify(json)).not.toMatch(/tencent|director|storeBack/);
    // The copy has not run `cut`, so it starts from the default words although the first object
    // held empty texts.
    expect(switches(ConfigInfo.fromJson(json))).toEqual(['tencent', 'director', 'storeBack']);
  });

  // A missing or null key gives the default word, whereas an empty text is kept and means off.
  it.each([
    [{ button_text_a: '', button_text_s: '' }, ['', '', 'storeBack']],
    [{ button_text_a: 'x', button_text_s: null, button_text_r: 'y' }, ['x', 'director', 'y']],
    [{}, ['tencent', 'director', 'storeBack']],
  ])('cut of the bundle %j sets the switches %j', async (content, expected) => {
    const c = ConfigInfo.fromJson({ cert_a: bundle(content) });
    await c.cut();
    expect(switches(c)).toEqual(expected);
  });

  // All three fail before the loop that assigns switches. The empty text is refused before
  // decryption, and '[1]' decrypts and parses but is a list.
  it.each([
    ['no bundle', ''],
    ['a bundle that is not encrypted', 'bm90IGEgYnVuZGxl'],
    ['a bundle that is not a JSON object', EncryptUtil._encryptAes('[1]')],
  ])('cut fails on %s and keeps every switch on', async (_, certA) => {
    const c = ConfigInfo.fromJson({ cert_a: certA });
    await expect(c.cut()).rejects.toThrow();
    expect(switches(c)).toEqual(['tencent', 'director', 'storeBack']);
  });

  // button_text_a is already stored when the number 1 is met, and button_text_r is not reached, so
  // its empty text has no effect.
  it('cut stops at a switch that is not a text, keeping the ones before', async () => {
    const c = ConfigInfo.fromJson({
      cert_a: bundle({ button_text_a: '', button_text_s: 1, button_text_r: '' }),
    });
    await expect(c.cut()).rejects.toThrow('button_text_s');
    expect(switches(c)).toEqual(['', 'director', 'storeBack']);
  });

  describe('skip buttons', () => {
    // A fixed clock makes the age of the previous start exact, whatever time the tests run.
    const now = new Date(2026, 0, 10, 12).getTime();
    const hour = 3_600_000;
    beforeEach(() => {
      localStorage.clear();
      vi.useFakeTimers();
      vi.setSystemTime(now);
    });
    // The last start time is shared by the whole module, so it is put back along with the real
    // clock.
    afterEach(() => {
      vi.useRealTimers();
      DeviceEnvironment.update({ lastStartTime: 0 });
    });

    // A minimum of 0 hides the button whatever the count, and a day limit of 0 skips the age
    // check. Whole days are compared: 73 hours gives 3, which is not below 3, while 71 hours gives
    // 2 and passes.
    it.each([
      [0, 5, 0, 0, false],
      [2, 1, 0, 0, false],
      [2, 2, 0, 0, true],
      [2, 3, 3, 73 * hour, false],
      [2, 3, 3, 71 * hour, true],
      [1, 1, 1, 23 * hour, true],
    ])(
      'skip_button_num %s with %s entries, start_time_day %s, previous start %s ms ago: %s',
      (num, count, days, ago, shows) => {
        DeviceEnvironment.update({ lastStartTime: now - ago });
        DataStore.putInt('onBoardingCount', count);
        DataStore.putInt('onBoardingIncrementCount', count);
        const first = ConfigInfo.fromJson({ skip_button_num: num, start_time_day: days });
        const again = ConfigInfo.fromJson({ add_ob_skip_button_num: num, add_ob_start_time_day: days });
        expect(first.showObSkip()).toBe(shows);
        expect(again.showIncrementObSkip()).toBe(shows);
      },
    );

    // The second count was not stored and reads as 0, below the minimum of 1.
    it('counts the first and the returning-user entries apart', () => {
      DataStore.putInt('onBoardingCount', 5);
      const c = ConfigInfo.fromJson({ skip_button_num: 1, add_ob_skip_button_num: 1 });
      expect([c.showObSkip(), c.showIncrementObSkip()]).toEqual([true, false]);
    });
  });
});

describe('CacheConf', () => {
  it('reads both stamps and writes them back', () => {
    const json = { clear_time: '1', clear_url_time: '2' };
    expect(CacheConf.fromJson(json).toJson()).toEqual(json);
    expect(CacheConf.fromJson({}).toJson()).toEqual({ clear_time: '', clear_url_time: '' });
  });
});
