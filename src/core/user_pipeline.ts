// The owner of the current user: registered, anonymous or, when nobody is logged in, the empty
// user. The user is observable, so every view that shows it follows `setUser` and `clear`; it is
// kept as JSON under "user" in the temporary store and read back at the first access.
import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { User } from '@/model/user/user.ts';
import type { RouteArguments } from '@/platform/navigator/route.ts';
import { SensorsAnalytics } from '@/services/analytics/sensors_analytics.ts';
import { BuglyApi } from '@/services/crash_reports/bugly_api.ts';
import { CurrentUserSource } from '@/services/current_user.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { Navigation } from '@/services/navigation.ts';
import { JPushApi } from '@/services/push/jpush_api.ts';
import { EntityReadError } from '@/util/json/entity.ts';
import { debugPrint } from '@/util/log.ts';

class UserPipelineImpl {
  private _user: User | undefined = undefined;

  constructor() {
    makeObservable<UserPipelineImpl, '_user'>(this, {
      _user: observableRef,
      setUser: action,
      clear: action,
    });
  }

  /** The current user, never absent; read it again when the current one is needed. */
  get user(): User {
    if (this._user === undefined) this._restore();
    return this._user!;
  }

  /** Replaces the current user (after a login or a profile refresh) and keeps it. */
  setUser(user: User): void {
    this._user = user;
    this.associatedUser();
    debugPrint('UserPipeline.setUser()--user:', user.hashCode);
    DataStore.putString(StoreKeys.user, JSON.stringify(user.toJson()), true);
  }

  /** Replaces the current user by the empty user (logout, account deletion, session end). */
  clear(): void {
    const empty = new User();
    this._user = empty;
    this.associatedUser();
    debugPrint('UserPipeline.clear()--user:', empty.toLogText());
    DataStore.putString(StoreKeys.user, '', true);
  }

  /** Opens the login page over the current one; completes when it closes. */
  login(args?: RouteArguments): Promise<unknown> {
    return Navigation.current.login(args);
  }

  /** Associates analytics, the crash reporter and push with the current user. */
  associatedUser(): void {
    SensorsAnalytics.associatedUser();
    BuglyApi.associatedUser();
    JPushApi.associatedUser();
  }

  // Reads the stored user; an empty or unreadable text gives the empty user (logged out).
  private _restore(): void {
    const text = DataStore.getString(StoreKeys.user, { defValue: '', temporary: true });
    let user = new User();
    if (text) {
      try {
        user = User.fromJson(JSON.parse(text));
        debugPrint('UserPipeline._internal()--json:', user.toLogText());
      } catch (e) {
        // The error text of a JSON syntax error quotes the input, so only a read error's is printed.
        const reason = e instanceof EntityReadError ? e.message : 'not JSON';
        debugPrint(
          'UserPipeline._internal()--json:',
          `(unreadable, ${text.length} characters)`,
          '--error:',
          reason,
        );
      }
    } else {
      debugPrint('UserPipeline._internal()--json:', text);
    }
    debugPrint('UserPipeline._internal()--user:', user.hashCode);
    runInAction(() => {
      this._user = user;
    });
  }
}

/** The process-wide holder of the current user. */
export const UserPipeline = new UserPipelineImpl();

// The facades and the request layer read the current user through this port.
CurrentUserSource.register(UserPipeline);
