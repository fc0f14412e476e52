/*
 * Runs `Scrub` against sample texts and a flat map, comparing exact output. The table cases need
 * no set-up because names and digit patterns alone decide them; the session and token case first
 * fills the current user and the remembered secrets, which outlive a case and are cleared after
 * each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { User } from '@/model/user/user.ts';
import { Scrub } from './scrub.ts';

afterEach(() => {
  Scrub.reset();
  UserPipeline.clear();
});

describe('Scrub.text', () => {
  // The JSON phone becomes `***` rather than `138****5678` because the name pattern runs before
  // the phone pattern. The country code is matched outside the captured number, so `+86`
  // disappears. The 13-digit time survives because a match may not touch a further digit.
  it.each([
    ['a query session id', 'https://a.example/p?sid=abc123def456&x=1', 'https://a.example/p?sid=***&x=1'],
    ['a form refresh token', 'uid=7&refresh_token=r%2Bt%3D%3D&time=1', 'uid=7&refresh_token=***&time=1'],
    [
      'an encoded address',
      'u=https%3A%2F%2Fa%3Fsid%3Dabc123%26x%3D1',
      'u=https%3A%2F%2Fa%3Fsid%3D***%26x%3D1',
    ],
    [
      'a JSON access token',
      '{"access_token":"wx-tok","openid":"o1"}',
      '{"access_token":"***","openid":"o1"}',
    ],
    ['a JSON number phone', '{"mobile":13812345678}', '{"mobile":"***"}'],
    ['an encoded query alone', 'https%3A%2F%2Fa%3Fsid%3Dabc123', 'https%3A%2F%2Fa%3Fsid%3D***'],
    ['an encoded query in lower case', 'a%3ftoken%3dxyz%26b%3d1', 'a%3ftoken%3d***%26b%3d1'],
    ['a phone in text', '用户 13812345678 登录失败', '用户 138****5678 登录失败'],
    ['nothing to hide', '减脂 A 28', '减脂 A 28'],
    ['a phone with the country code', 'tel +8613912345678', 'tel 139****5678'],
    ['a longer run of digits', 'at 1767225600000 ms', 'at 1767225600000 ms'],
    ['a number that is no mobile', 'id 12812345678', 'id 12812345678'],
    ['a name that only ends like one', 'x?usid=1&tokens=2', 'x?usid=1&tokens=2'],
  ])('hides %s', (_, input, output) => {
    expect(Scrub.text(input)).toBe(output);
  });

  it('hides the current session id and remembered tokens wherever they appear', () => {
    UserPipeline.setUser(User.fromJson({ sid: 'session-0123456789', uid: 3 }));
    Scrub.addSecret('upload-token-abcdef');
    // Five characters, below the minimum of six, so `addSecret` ignores it and the word stays in
    // the expected output.
    Scrub.addSecret('short');
    expect(Scrub.text('/x/session-0123456789/y upload-token-abcdef short')).toBe('/x/***/y *** short');
  });

  it('scrubs the values of a map, and whole values of secret names', () => {
    // `abc` is hidden because of its key alone; `note` goes through `Scrub.text`, and the number
    // is copied as it is.
    expect(Scrub.map({ sid: 'abc', note: 'call 13812345678', n: 3 })).toEqual({
      sid: '***',
      note: 'call 138****5678',
      n: 3,
    });
  });
});
