// The fields of a test account the store's tests write: a woman of 30 signed in anonymously.
import type { Account } from '../store/store.ts';

export const accountFields = (uid: number): Omit<Account, 'uid'> => ({
  uuid: String(80000000 + uid),
  nickName: `用户${uid}`,
  gender: 2,
  avatar: '',
  age: 30,
  height: 167,
  weight: 62,
  goalWeight: 57,
  practicePart: [5, 7],
  registerTime: 1_780_000_000,
  bindInfo: [{ login_type: 6, name: '' }],
  passwordHash: '',
  switches: { recommend_switch: 1, ad_switch: 2, program_switch: 1 },
  equityStatus: 1,
  locked: false,
});
