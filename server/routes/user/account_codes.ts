// The codes of the account answers: login types, error codes and the texts they share.

export const anonymousLogin = 6;

/** The longest device id taken as an anonymous id; the app's are UUIDs and system ids, far shorter. */
const maxAnonymousIdLength = 128;

/** An anonymous id the server keeps: not empty, and not longer than a device id is. */
export function isAnonymousId(id: string): boolean {
  return id.length > 0 && id.length <= maxAnonymousIdLength;
}
export const loginTypes = { phonePassword: 1, phoneCode: 2, wechat: 3, oneClick: 4, apple: 5 } as const;

export const errors = {
  params: 10002,
  code: 10003,
  taken: 10004,
  sendLimit: 10005,
  locked: 10029,
} as const;

/** "scene_type" of a login answer: 1 gives the user, 2 names the account that holds the phone. */
export const sceneOtherAccount = 2;

export const lockedText = '该账号存在异常已被锁定，请自助解锁';
