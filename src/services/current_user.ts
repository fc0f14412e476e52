// The current user as the facades and the request layer below core see it. Its owner,
// `UserPipeline` (core), hands itself down as its module loads; a read before that throws.

/** What requests need of the current user. */
export interface CurrentUser {
  sid: string;
  uid: number;
}

/** What the facades read of the current user. */
export interface SessionUser extends Readonly<CurrentUser> {
  readonly nickName: string;
  /** The sign-up time, in seconds; 0 when unknown. */
  readonly registerTime: number;
  isAnonymousLogin(): boolean;
}

/** The owner of the current user, as the request layer uses it when a session ends. */
export interface CurrentUserOwner {
  /** The current user, never absent; read it again when the current one is needed. */
  readonly user: SessionUser;
  /** Replaces the current user by the empty user. */
  clear(): void;
  /** Opens the login page over the current one; completes when it closes. */
  login(): Promise<unknown>;
}

let owner: CurrentUserOwner | undefined;

export const CurrentUserSource = {
  register(next: CurrentUserOwner): void {
    owner = next;
  },

  get owner(): CurrentUserOwner {
    if (!owner) throw new Error('CurrentUserSource: no owner of the current user registered (UserPipeline)');
    return owner;
  },

  /** The current user. */
  get user(): SessionUser {
    return CurrentUserSource.owner.user;
  },
};
