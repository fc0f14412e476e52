/*
 * Checks the holder of the current user through its whole life: restored from storage at the first
 * read, replaced, cleared, and passed on to analytics, crash reports and push. Each case imports a
 * fresh module graph through `start()`, which stands for a new process, while `localStorage`
 * carries over between two starts within a case. Stored text must therefore be in place before the
 * first read of `user`. The log is checked as well, because the stored user holds a session id and
 * a phone number.
 */
import { autorun } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const secretSid = 'sid-0123456789abcdef';
const phone = '13812345678';
const storedUser = {
  sid: secretSid,
  uid: 77,
  nick_name: '小红',
  real_mobile: phone,
  bind_info: [{ login_type: 2, name: phone }],
  practice_part: [2, 5],
};

// A fresh process: the holder is created on first use and reads the stored user then.
async function start() {
  // Without the reset the imports would return the cached holder, which already has its user and
  // would not read the store again.
  vi.resetModules();
  const { UserPipeline } = await import('./user_pipeline.ts');
  const { User } = await import('@/model/user/user.ts');
  const { channelRecord } = await import('@/platform/channel/method_channel.ts');
  const { Log } = await import('@/util/log.ts');
  const { Routers } = await import('@/routes/routers.ts');
  return { UserPipeline, User, channelRecord, Log, Routers };
}

const stored = () => localStorage.getItem('dynamicMmkv:user');

// Every case loads the app's module graph afresh (the route table included), which takes seconds
// on a busy machine.
describe('UserPipeline', { timeout: 30_000 }, () => {
  beforeEach(() => localStorage.clear());

  // All five rows must end in the same empty user. The broken JSON and the wrongly typed `uid`
  // both contain the session id, so they also test that the reason printed for unreadable text
  // does not quote it.
  it.each([
    ['nothing stored', null],
    ['the empty text', ''],
    ['a text that is not JSON', '{"sid":"sid-0123456789abcdef",'],
    ['a JSON list', '[1]'],
    ['a user with a wrong type', '{"sid":"sid-0123456789abcdef","uid":"77"}'],
  ])('starts logged out with %s', async (_, text) => {
    if (text !== null) localStorage.setItem('dynamicMmkv:user', text);
    const { UserPipeline, Log } = await start();
    expect(UserPipeline.user.sid).toBe('');
    expect(UserPipeline.user.uid).toBe(0);
    expect(UserPipeline.user.isLogin(false)).toBe(false);
    expect(Log.lines.join('\n')).not.toContain(secretSid);
  });

  it('restores the stored user at the next start, and a new body part does not lose it', async () => {
    localStorage.setItem('dynamicMmkv:user', JSON.stringify({ ...storedUser, practice_part: [2, 5, 12] }));
    const { UserPipeline } = await start();
    expect(UserPipeline.user.sid).toBe(secretSid);
    expect(UserPipeline.user.uid).toBe(77);
    // The unknown part 12 is dropped on its own: [2, 5, 12] is read as [2, 5], and the rest of the
    // user survives.
    expect(UserPipeline.user.practicePart).toEqual([2, 5]);
  });

  it('keeps a set user across a restart', async () => {
    const first = await start();
    const user = first.User.fromJson(storedUser);
    first.UserPipeline.setUser(user);
    // The very same object, since the field is observed by reference and the user is not copied.
    expect(first.UserPipeline.user).toBe(user);
    expect(JSON.parse(stored() ?? '')).toEqual(user.toJson());
    expect(localStorage.getItem('defaultMmkv:user')).toBeNull();

    const second = await start();
    expect(second.UserPipeline.user.toJson()).toEqual(user.toJson());
    // Compared with a user built by `second.User`, because the reset modules define the class anew
    // and the first start's `User` is a different class.
    expect(second.UserPipeline.user.equals(second.User.fromJson(storedUser))).toBe(true);
  });

  it('clear empties the stored user and every observer sees both changes', async () => {
    const { UserPipeline, User } = await start();
    const seenA: string[] = [];
    const seenB: number[] = [];
    // `autorun` runs once right away, which gives the leading '' and 0; `setUser` and `clear` then
    // add one entry each.
    const stopA = autorun(() => seenA.push(UserPipeline.user.nickName));
    const stopB = autorun(() => seenB.push(UserPipeline.user.uid));
    UserPipeline.setUser(User.fromJson(storedUser));
    UserPipeline.clear();
    stopA();
    stopB();
    expect(seenA).toEqual(['', '小红', '']);
    expect(seenB).toEqual([0, 77, 0]);
    // The empty text, not a missing key; the next start reads it as logged out.
    expect(stored()).toBe('');
    expect(UserPipeline.user.toJson()).toEqual(new User().toJson());
  });

  it('leaves the default store alone on clear', async () => {
    localStorage.setItem('defaultMmkv:previousRanking77', '3');
    const { UserPipeline, User } = await start();
    UserPipeline.setUser(User.fromJson(storedUser));
    UserPipeline.clear();
    expect(localStorage.getItem('defaultMmkv:previousRanking77')).toBe('3');
  });

  it.each([
    ['a registered user', storedUser],
    ['an anonymous user', { sid: 'anon-sid-000000', uid: 5, bind_info: [{ login_type: 6, name: '' }] }],
  ])('associates analytics, crash reports and push, in this order, with %s', async (_, json) => {
    const { UserPipeline, User, channelRecord } = await start();
    UserPipeline.setUser(User.fromJson(json));
    // Exactly three calls, all with the new uid: `setUser` stores the user before it informs the
    // services. In the opposite order they would read the user first, restore the empty one and
    // send uid 0.
    const calls = channelRecord.map((c) => [c.channel, c.method, c.args]);
    const args = { uid: json.uid, hasSession: true };
    expect(calls).toEqual([
      ['sensors_analytics', 'associatedUser', args],
      ['bugly', 'associatedUser', args],
      ['jpush_plugin', 'associatedUser', args],
    ]);
    // Empties the shared array in place, so only the calls made by `clear` are left to compare.
    channelRecord.length = 0;
    UserPipeline.clear();
    expect(channelRecord.map((c) => c.args)).toEqual([
      { uid: 0, hasSession: false },
      { uid: 0, hasSession: false },
      { uid: 0, hasSession: false },
    ]);
  });

  it('never logs the session id, phone numbers or the user JSON in the clear', async () => {
    localStorage.setItem('dynamicMmkv:user', JSON.stringify(storedUser));
    const { UserPipeline, User, Log } = await start();
    // This read is needed: it triggers the restore and its log line, which `setUser` alone would
    // skip by assigning the user directly.
    expect(UserPipeline.user.uid).toBe(77);
    UserPipeline.setUser(User.fromJson({ ...storedUser, uid: 78 }));
    UserPipeline.clear();
    const log = Log.lines.join('\n');
    expect(log).toContain('UserPipeline._internal()--json:');
    expect(log).toContain('UserPipeline.setUser()--user:');
    expect(log).toContain('UserPipeline.clear()--user:');
    expect(log).not.toContain(secretSid);
    expect(log).not.toContain(phone);
    expect(log).not.toContain(JSON.stringify(storedUser));
  });

  it('login opens "/login" as a transparent route and completes with its result', async () => {
    const { UserPipeline, Routers } = await start();
    // The spy must sit on the `Routers` from this `start()`, the instance that this graph's
    // navigation uses.
    const push = vi.spyOn(Routers, 'pushTransparent').mockResolvedValue('done');
    await expect(UserPipeline.login({ from: 'test' })).resolves.toBe('done');
    expect(push).toHaveBeenCalledWith('/login', { arguments: { from: 'test' } });
  });
});
