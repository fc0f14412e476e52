/*
 * Pins the rules behind the profile editor, the wheel pickers, the account and deletion rows and
 * the one-click login views. Rules that are plain functions are called directly, with users built
 * by `userWith` and `bindings`; the wheel and the customer service notice are rendered and driven
 * through their roles and labels. Overlays and the current user live in stores outside the
 * components, so both are emptied after each test to keep one case from leaking into the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { LoginType, User } from '@/model/user/user.ts';
import { OverlayHost } from '@/platform/overlay/overlay_host.tsx';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { operatorName, roundedInsetTopPath } from '@/ui/login/jverify_login_widget.tsx';
import { AccountRow, accountRows, rowBinding } from './account/account_page.tsx';
import { LogoffPlatformPage, logoffPlatformRows } from './logoff/logoff_platform_page.tsx';
import { canSubmit, changedParams, cutNickName, UserNotifier } from './user_info_edit_page.tsx';
import {
  AgeRange,
  HeightRange,
  initialIndex,
  pickerValues,
  showWheelPicker,
  WeightRange,
  wheelItemHeight,
} from './user_info_pickers.tsx';

/**
 * Goes through User.fromJson, so the fields carry their JSON names. The spread stands last and
 * lets a case override a default; the editing cases count on these defaults, for instance gender 1
 * as "the same gender".
 */
const userWith = (fields: Record<string, unknown>) =>
  User.fromJson({
    sid: 's',
    uid: 100,
    nick_name: '小林',
    gender: 1,
    age: 30,
    height: 170,
    weight: 60,
    avatar: '',
    ...fields,
  });
/**
 * The name repeats the type, so an assertion can tell which of several bindings was picked.
 */
const bindings = (...types: LoginType[]) => types.map((t) => ({ login_type: t, name: `name-${t}` }));

afterEach(() => {
  // Inside act, because closing overlays may redraw an OverlayHost that is still mounted.
  act(() => AppOverlay.closeAll());
  UserPipeline.clear();
});

describe('profile editing', () => {
  // Each row holds its title, the edits, whether the form may be sent, and the exact request
  // fields. Blanks alone never count as a nickname, yet ' 新 ' is sent with its blanks kept.
  it.each([
    ['nothing changed', {}, false, {}],
    ['a nickname of blanks alone', { nickName: '   ' }, false, {}],
    ['blanks as nickname beside a new age', { nickName: '  ', age: 31 }, true, { age: 31 }],
    ['the same gender chosen again', { gender: 1 }, false, {}],
    [
      'every field, in the request order',
      { nickName: ' 新 ', gender: 2, avatar: 'https://s/a.jpg', age: 19, height: 100, weight: 30 },
      true,
      { gender: 2, age: 19, height: 100, weight: 30, avatar: 'https://s/a.jpg', nick_name: ' 新 ' },
    ],
  ])('%s', (_name, edits, enabled, params) => {
    const user = userWith({});
    const n = new UserNotifier(user);
    // Object.entries loses the link between key and value type. The casts only satisfy the
    // compiler; at run time the real key and value are passed, strings included.
    for (const [k, v] of Object.entries(edits)) n.set(k as 'age', v as number);
    expect(canSubmit(n, user)).toBe(enabled);
    expect(changedParams(n, user)).toEqual(params);
    // toEqual ignores the order of keys, so the order is compared separately. The last case sets
    // nickName first and still expects nick_name at the end.
    expect(Object.keys(changedParams(n, user))).toEqual(Object.keys(params));
  });

  it('cuts a nickname to 20 characters', () => {
    expect(cutNickName('一'.repeat(25))).toBe('一'.repeat(20));
    // One 😀 takes two UTF-16 units, so 21 of them are 42 units long. A cut by string length would
    // leave ten; the limit counts whole characters.
    expect(cutNickName('😀'.repeat(21))).toBe('😀'.repeat(20));
  });

  // Inside the range the index is the value minus the first one: 55 - 30 = 25 for the weight, 249
  // - 100 = 149 for the height. A value outside opens on the first entry even when it is too
  // large, so 250 shows 100 and not the nearest end.
  it.each([
    [AgeRange, 0, 0, 19],
    [AgeRange, 100, 81, 100],
    [HeightRange, 250, 0, 100],
    [HeightRange, 249, 149, 249],
    [WeightRange, 20, 0, 30],
    [WeightRange, 55, 25, 55],
  ])('a picker of %o opens on %i at index %i (value %i)', (range, value, index, shown) => {
    expect(initialIndex(range, value)).toBe(index);
    expect(pickerValues(range)[index]).toBe(shown);
  });

  it('the age picker confirmed without scrolling reports 19 for an age of 0; 取消 reports nothing', () => {
    render(<OverlayHost />);
    const chosen: number[] = [];
    act(() => showWheelPicker(AgeRange, 0, (v) => chosen.push(v)));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    act(() => showWheelPicker(AgeRange, 0, (v) => chosen.push(v)));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The single entry proves both halves: the cancelled picker added nothing, the confirmed one
    // added 19.
    expect(chosen).toEqual([19]);
  });

  it('a tapped value is reported by "确定" while the wheel still scrolls towards it; a drag of its own chooses again', () => {
    render(<OverlayHost />);
    const chosen: number[] = [];
    act(() => showWheelPicker(AgeRange, 19, (v) => chosen.push(v)));
    const wheel = screen.getByRole('listbox', { name: '年龄选择' });
    // The smooth scroll has only begun: the wheel passes the values on the way.
    wheel.scrollTo = () => undefined;
    fireEvent.click(screen.getByRole('option', { name: '30' }));
    // Setting scrollTop alone is not enough for the test, so the scroll event is fired by hand
    // after it.
    const scrollTo = (index: number) => {
      wheel.scrollTop = index * wheelItemHeight;
      fireEvent.scroll(wheel);
    };
    // Index 5 stands for 24 and index 12 for 31, while the tapped 30 is index 11. Neither passing
    // position may replace the tapped value.
    scrollTo(5);
    scrollTo(12);
    expect(screen.getByRole('option', { name: '30' }).getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(chosen).toEqual([30]);

    act(() => showWheelPicker(AgeRange, 19, (v) => chosen.push(v)));
    const again = screen.getByRole('listbox', { name: '年龄选择' });
    again.scrollTo = () => undefined;
    fireEvent.click(screen.getByRole('option', { name: '30' }));
    // The pointer going down marks the user's own drag and ends the hold of the tapped value, so
    // the scroll to index 12 now counts: 19 + 12 = 31.
    fireEvent.pointerDown(again);
    again.scrollTop = 12 * wheelItemHeight;
    fireEvent.scroll(again);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(chosen).toEqual([30, 31]);
  });
});

describe('account page and deletion', () => {
  it('matches the rows to the first binding of their kinds; a one-click binding counts as a phone', () => {
    // The one-click binding stands before the phone code here, and the phone row takes the earlier
    // one.
    const user = userWith({ bind_info: bindings(LoginType.wechat, LoginType.jverify, LoginType.phoneCode) });
    expect(rowBinding(user, AccountRow.phone)?.name).toBe(`name-${LoginType.jverify}`);
    expect(rowBinding(user, AccountRow.wechat)?.name).toBe(`name-${LoginType.wechat}`);
    expect(rowBinding(user, AccountRow.apple)).toBeUndefined();
  });

  // The three flags are iOS, review and WeChat, in the order accountRows takes them. WeChat drops
  // out only on iOS in review without it; the Android row shows that the review flag alone does
  // not remove it.
  it.each([
    ['Android', false, true, false, [AccountRow.phone, AccountRow.wechat]],
    ['iOS in review without WeChat', true, true, false, [AccountRow.apple, AccountRow.phone]],
    ['iOS in review with WeChat', true, true, true, [AccountRow.apple, AccountRow.phone, AccountRow.wechat]],
    ['iOS without review', true, false, false, [AccountRow.apple, AccountRow.phone, AccountRow.wechat]],
  ])('rows on %s', (_name, ios, review, wechat, rows) => {
    expect(accountRows(ios, review, wechat)).toEqual(rows);
  });

  it('lists WeChat and Apple bindings in the account order, Apple on iOS only', () => {
    // The anonymous binding yields no row, and Apple stays ahead of WeChat because the account
    // lists it first.
    const user = userWith({ bind_info: bindings(LoginType.apple, LoginType.anonymous, LoginType.wechat) });
    expect(logoffPlatformRows(user, true).map((r) => r.label)).toEqual(['苹果', '微信']);
    expect(logoffPlatformRows(user, false).map((r) => r.label)).toEqual(['微信']);
  });

  it('tells an account without a usable binding to contact customer service', () => {
    // Set before rendering, since the page takes its rows from the current user once, when it
    // mounts. An Apple binding gives no row as long as the test environment does not count as iOS.
    UserPipeline.setUser(userWith({ bind_info: bindings(LoginType.apple) }));
    render(<LogoffPlatformPage />);
    expect(screen.getByRole('status').textContent).toContain('请联系客服处理');
    expect(screen.getByRole('button', { name: '联系客服' })).toBeTruthy();
  });
});

describe('one-click views', () => {
  it.each([
    ['CM', '中国移动'],
    ['CU', '中国联通'],
    ['CT', '天翼账号'],
    ['XX', ''],
  ])('names the carrier %s', (code, name) => {
    expect(operatorName(code)).toBe(name);
  });

  it('clips the sheet top with a curve lowest at half the height in the middle', () => {
    // The curve's control point lies at the full height of 40, but a quadratic curve with both
    // ends at 0 only gets half as far: 0.5 × 40 = 20 at the middle.
    expect(roundedInsetTopPath(300, 40)).toBe('M0 0 Q150 40 300 0 L300 40 L0 40 Z');
  });
});
