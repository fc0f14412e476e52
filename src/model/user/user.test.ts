/*
 * Checks the user with its login bindings, the masking of secrets and the login answer that wraps
 * a user. Most cases build a User from a few raw keys and ask its methods what they make of them,
 * so login state and phone binding are judged from the session and the binding list. The ranking
 * case also goes through stored values, which outlive the User object.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EntityReadError } from '@/util/json/entity.ts';
import { maskPhone, maskSecret } from '@/util/mask.ts';
import { BindInfo, BodyPosition, LoginType, MobileInfo, User, UserPack, userFromJson } from './user.ts';

/**
 * Builds one raw binding; the name stays empty where only the login type matters.
 */
const bind = (loginType: number, name = '') => ({ login_type: loginType, name });

describe('User', () => {
  // Values left in localStorage would still be there for the next test, and the ranking case
  // counts on finding nothing stored for its users.
  beforeEach(() => localStorage.clear());

  it('reads {} as the empty user', () => {
    const u = User.fromJson({});
    expect([u.isLogin(), u.isLogin(false), u.isAnonymousLogin(), u.isPhoneBind()]).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(u.phoneBindInfo().loginType).toBe(LoginType.dummy);
    expect(userFromJson(null).toJson()).toEqual(new User().toJson());
  });

  // isLogin(false) also accepts an anonymous user, plain isLogin does not. A single binding of
  // type 6 makes the user anonymous even next to type 3, while the unknown type 42 counts as
  // registered.
  it.each([
    ['registered', [bind(1, '13800001234')], true, true, false],
    ['anonymous', [bind(6)], false, true, true],
    ['anonymous among others', [bind(3, 'wx'), bind(6)], false, true, true],
    ['unknown login type', [bind(42)], true, true, false],
  ])(
    'a %s user with a session: isLogin %s, isLogin(false) %s, anonymous %s',
    (_, binds, login, any, anon) => {
      const u = User.fromJson({ sid: 's1', uid: 7, bind_info: binds });
      expect([u.isLogin(), u.isLogin(false), u.isAnonymousLogin()]).toEqual([login, any, anon]);
    },
  );

  // The order of the list decides, not the type number: with 2 listed before 1, the binding of
  // type 2 and its 13900002222 win. Without a phone binding the answer is a dummy BindInfo with an
  // empty name, so callers get an object in that case too.
  it.each([
    [[bind(3, 'wx'), bind(4, '13800001234')], LoginType.jverify, '13800001234'],
    [[bind(2, '13900002222'), bind(1, '13800001234')], LoginType.phoneCode, '13900002222'],
    [[bind(3, 'wx'), bind(5, 'apple'), bind(6)], LoginType.dummy, ''],
    [[bind(99, 'x')], LoginType.dummy, ''],
  ])('phoneBindInfo of %j is the first phone binding', (binds, type, name) => {
    const u = User.fromJson({ bind_info: binds });
    expect([u.phoneBindInfo().loginType, u.phoneBindInfo().name]).toEqual([type, name]);
    expect(u.isPhoneBind()).toBe(type !== LoginType.dummy);
    expect(u.phoneBindInfo()).toBeInstanceOf(BindInfo);
  });

  it('compares and hashes by session id and user id only', () => {
    const a = User.fromJson({ sid: 's', uid: 1, nick_name: 'a' });
    const b = User.fromJson({ sid: 's', uid: 1, nick_name: 'b' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(User.fromJson({ sid: 's', uid: 2 }))).toBe(false);
    expect(a.equals(User.fromJson({ sid: 't', uid: 1 }))).toBe(false);
    // Equal ids are not enough: a plain object with the same sid and uid is not equal to a User.
    expect(a.equals({ sid: 's', uid: 1 })).toBe(false);
    expect(a.hashCode).not.toBe(User.fromJson({ sid: 's', uid: 2 }).hashCode);
  });

  // Dropped codes are lost for good: [1, 9] is written back as [1]. The text '4' is dropped too,
  // not converted to a number.
  it.each([
    [
      [1, 7],
      [BodyPosition.whole, BodyPosition.leg],
      [1, 7],
    ],
    [[1, 9], [BodyPosition.whole], [1]],
    [[null, 3, '4', 0], [BodyPosition.chest], [3]],
  ])(
    'practice_part %j reads as %j (unknown codes dropped) and is written as %j',
    (codes, members, written) => {
      const u = User.fromJson({ sid: 's', practice_part: codes });
      expect(u.practicePart).toEqual(members);
      expect(u.toJson().practice_part).toEqual(written);
    },
  );

  // The leniency belongs to this one flag; is_register with the same value 1 fails in the cases
  // below.
  it('reads ranking_settlement leniently and cuts fractions of integers', () => {
    const u = User.fromJson({ ranking_settlement: 1, register_time: 1700000000.9 });
    expect(u.rankingSettlement).toBe(true);
    expect(u.registerTime).toBe(1700000000);
  });

  // The error names the entity that holds the bad key. A null entry is the fault of the list, so
  // it is reported at User.bind_info, but a bad name inside an entry at BindInfo.name.
  it.each([
    [{ sid: 5 }, 'User', 'sid'],
    [{ age: '25' }, 'User', 'age'],
    [{ is_register: 1 }, 'User', 'is_register'],
    [{ bind_info: [null] }, 'User', 'bind_info'],
    [{ bind_info: [{ name: 3 }] }, 'BindInfo', 'name'],
    [{ practice_part: 'all' }, 'User', 'practice_part'],
  ])('%j fails to read at %s.%s', (json, entityName, key) => {
    try {
      User.fromJson(json);
      // Reached only when the reading succeeds. It throws too, and the catch below then fails the
      // test because that error is no EntityReadError.
      expect.unreachable();
    } catch (e) {
      expect(e).toBeInstanceOf(EntityReadError);
      expect([(e as EntityReadError).entity, (e as EntityReadError).key]).toEqual([entityName, key]);
    }
  });

  it('keeps the previous ranking per user, 21 when none is stored', () => {
    const u = User.fromJson({ uid: 8, ranking: 5 });
    expect(u.getPreviousRanking()).toBe(21);
    // Saving with true stores 0 whatever the ranking is; saving with false stores the current
    // ranking, here 5.
    u.savePreviousRanking(true);
    expect(u.getPreviousRanking()).toBe(0);
    u.savePreviousRanking(false);
    expect(u.getPreviousRanking()).toBe(5);
    // User 9 still gets 21 after user 8 has saved, so the stored value is tied to the uid.
    expect(User.fromJson({ uid: 9 }).getPreviousRanking()).toBe(21);
  });

  it('masks the session id and phone numbers in its log text', () => {
    const u = User.fromJson({
      sid: 'secret-session-123456',
      uid: 3,
      real_mobile: '13812345678',
      bind_info: [bind(2, '13812345678'), bind(3, '微信昵称')],
    });
    const text = u.toLogText();
    expect(text).not.toContain('secret-session-123456');
    expect(text).not.toContain('13812345678');
    expect(text).toContain('138****5678');
    // Only the phone binding has its name masked; the nickname of the type 3 binding stays
    // readable.
    expect(text).toContain('微信昵称');
    expect(text).toContain('"uid":3');
  });
});

describe('masks', () => {
  // A long secret keeps two characters at each end and its length in brackets; a short one like
  // 'abc' shows nothing but the length.
  it.each([
    ['', ''],
    ['abc', '***(3)'],
    ['abcdef0123456789', 'ab***89(16)'],
  ])('maskSecret(%j) is %j', (text, masked) => {
    expect(maskSecret(text)).toBe(masked);
  });

  // Eleven digits keep the first three and the last four. The five digits of '12345' are too few
  // for that and become five stars.
  it.each([
    ['', ''],
    ['13812345678', '138****5678'],
    ['12345', '*****'],
  ])('maskPhone(%j) is %j', (text, masked) => {
    expect(maskPhone(text)).toBe(masked);
  });
});

describe('UserPack', () => {
  // The two 1s are defaults of their own that must survive a reading without these keys, where a
  // plain integer field would become 0.
  it('defaults to an ordinary login with an empty user and equity status 1', () => {
    const p = UserPack.fromJson({});
    expect(p.sceneType).toBe(1);
    expect(p.mobileInfo.equityStatus).toBe(1);
    expect(p.loginData).toBeInstanceOf(User);
    expect(p.loginData.isLogin(false)).toBe(false);
    expect(new MobileInfo().equityStatus).toBe(1);
  });

  // The pack does not put an empty user in place of an unreadable one; the text uid stops the
  // whole reading.
  it('fails when the user inside fails', () => {
    expect(() => UserPack.fromJson({ login_data: { uid: '1' } })).toThrow(EntityReadError);
  });
});
