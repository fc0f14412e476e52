// Device headers of every API request.
import { Capacitor } from '@capacitor/core';
import type { InternalAxiosRequestConfig } from 'axios';
import { Component } from '../../component.ts';
import { Api } from '../api.ts';
import { builtInOfficialWebUrl } from '../environment.ts';
import type { Interceptor } from './interceptor.ts';

export class HeaderInterceptor implements Interceptor {
  /**
   * A browser forbids page code to set "User-Agent" and "Referer"; they are sent only from the
   * native shell, where the platform allows them.
   */
  constructor(private readonly platformHeaders: boolean = Capacitor.isNativePlatform()) {}

  /**
   * Changes the headers of the given config in place and returns that same object; a config that
   * `Api.hitInterceptor` turns down passes through with no header added.
   */
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (!Api.hitInterceptor(config)) return config;
    const d = Component.deviceInfo;
    const h = config.headers;
    h.set('ft-version', d.appVersion);
    h.set('ft-devicetype', Component.getDeviceType());
    h.set('ft-channel', d.appChannel);
    // A device name can hold characters a header value may not carry, so it travels
    // percent-encoded: "小明" becomes "%E5%B0%8F%E6%98%8E".
    h.set('ft-devicename', encodeURIComponent(d.name));
    h.set('ft-deviceversion', d.platformVersion);
    h.set('ft-deviceid', Component.deviceId);
    h.set('ft-real-deviceid', Component.realDeviceId);
    h.set('ft-screentype', Component.isPad ? '2' : '1');
    h.set('ft-isgray', 'false');
    h.set('ft-subchannel', d.appSubChannel);
    h.set('ft-brand', String(d.getBrand()));
    if (this.platformHeaders) {
      h.set('User-Agent', Component.userAgent());
      const referer = builtInOfficialWebUrl.replace(/\/$/, '');
      if (referer) h.set('Referer', referer);
    }
    h.set('request-project', '3');
    return config;
  }
}
