// The login view model: the logins the splash page runs (the anonymous account of the device and
// the refresh of an expired session). Every login finishes the same way: the user becomes current,
// its common information is reloaded, the returning-user report is sent and the remote
// configuration is read again. A failure rejects with the failed `ApiResponse`.
import { ApiResponse } from '../../component/http/api_response.ts';
import type { ParamMap } from '../../component/http/http_types.ts';
import { Https } from '../../component/http/https.ts';
import { DataStore } from '../../component/mmkv/data_store.ts';
import { StoreKeys } from '../../component/mmkv/data_store_keys.ts';
import { Scrub } from '../../component/scrub/scrub.ts';
import { Api } from '../../core/api.ts';
import { Component } from '../../core/component.ts';
import { Config } from '../../core/config.ts';
import { NativePorts } from '../../core/native_ports.ts';
import { UserPipeline } from '../../core/user_pipeline.ts';
import { readerOf } from '../../model/json/entity.ts';
import { type LoginType, type User, UserPack } from '../../model/user/user.ts';
import { UserViewModel } from '../../model/user/user_view_model.ts';
import { debugPrint } from '../../util/log.ts';

/** The answer's "scene_type" of a login that gives the user directly. */
const sceneLogin = 1;

export class LoginViewModel {
  constructor(readonly userViewModel: UserViewModel = new UserViewModel()) {}

  /** Logs in with `loginType`; the splash page uses the anonymous account of the device. */
  async login(loginType: LoginType.anonymous): Promise<User> {
    const anonymousId = await NativePorts.current.anonymousId().catch(() => '');
    const response = await Https.post(Api.login, {
      params: { login_type: loginType, anonymous_id: anonymousId, oaid: Component.oaid || '' },
      reader: readerOf(UserPack),
    });
    if (response.isOk() && response.t) {
      DataStore.putBoolean(StoreKeys.isNewRegisterUser, response.t.loginData.isRegister);
    }
    return this._finish(response, loginType);
  }

  /** Refreshes an expired session with the parameters (the refresh token). */
  async refresh(params: ParamMap): Promise<User> {
    debugPrint('refresh--arguments:', JSON.stringify(Scrub.map(params)));
    const response = await Https.post(Api.refresh, { params, reader: readerOf(UserPack) });
    return this._finish(response);
  }

  private async _finish(response: ApiResponse<UserPack>, loginType?: LoginType): Promise<User> {
    const pack = response.t;
    const user = pack?.sceneType === sceneLogin ? pack.loginData : undefined;
    if (!response.isOk() || !user || user.uid === 0) {
      if (response.isOk() && pack && pack.sceneType !== sceneLogin) {
        debugPrint('LoginViewModel._finish()--scene_type:', pack.sceneType);
      }
      await this._noticeOffline();
      throw response.isOk() ? ApiResponse.extra<User>('登录失败，请重试') : response;
    }
    UserPipeline.setUser(user);
    if (loginType !== undefined) DataStore.putInt(StoreKeys.previousLoginType, loginType);
    await this.userViewModel.userCommonInfo().catch((e: unknown) => {
      debugPrint('LoginViewModel.userCommonInfo()--error:', e instanceof ApiResponse ? e.toString() : e);
    });
    this.userViewModel.oldUserReport();
    void Config.getConfigInfo();
    return UserPipeline.user;
  }

  private async _noticeOffline(): Promise<void> {
    const ports = NativePorts.current;
    const online = await ports.isConnectivity().catch(() => true);
    if (!online) ports.openNetworkErrorPage();
  }
}
