// The failure of a login SDK's authorisation: its message is the Chinese text the screens show.
export class AuthFailure extends Error {
  override readonly name = 'AuthFailure';
}
