// The two input checks of the account forms, on the login pages and the account pages alike: the
// text a form shows for a phone number or a password it will not send.

/** An error text for a phone number without blanks, or nothing when it may be sent. */
export function phoneUnavailableTips(phone: string): string | undefined {
  if (phone === '') return '请输入手机号!';
  if (phone.length === 11 && phone.startsWith('1')) return undefined;
  return '手机号格式不正确!';
}

/** An error text for a password (and its confirmation), or nothing when acceptable. */
export function passwordUnavailable(password: string, confirmation?: string): string | undefined {
  if (password === '') return '请输入密码!';
  if (password.length < 6) return '请输如数字/字母/符号组合，不少于6-20位密码!';
  if (confirmation !== undefined && confirmation !== password) return '密码前后不一致';
  return undefined;
}
