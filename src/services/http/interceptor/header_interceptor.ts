// Device headers of every API request.
import { Capacitor } from '@capacitor/core';
import type { InternalAxiosRequestConfig } from 'axios';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { Api } from '@/services/http/api.ts';
import { builtInOfficialWebUrl } from '@/services/http/environment.ts';
import type { Interceptor } from './interceptor.ts';

export class HeaderInterceptor implements Interceptor {
  /**
   * A browser forbids page code to set "User-Agent" and "Referer"; they are sent only from the
   * native shell, where the platform allows them.
   */
  constructor(private readonly platformHeaders: boolean = Capacitor.isNativePlatform()) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    // Requests that Api.hitInterceptor turns down pass unchanged and carry none of these headers.
    if (!Api.hitInterceptor(config)) return config;
    // Read anew for each request, so a changed device value shows up in the next one.
    const d = DeviceEnvironment.deviceInfo;
    const h = config.headers;
    h.set('ft-version', d.appVersion);
    h.set('ft-devicetype', DeviceEnvironment.getDeviceType());
    h.set('ft-channel', d.appChannel);
    // Browsers refuse header values with characters beyond Latin-1, and a device name may hold
    // them. "My Pad" is sent as "My%20Pad", while the common parameters carry the name unencoded.
    h.set('ft-devicename', encodeURIComponent(d.name));
    h.set('ft-deviceversion', d.platformVersion);
    h.set('ft-deviceid', DeviceEnvironment.deviceId);
    h.set('ft-real-deviceid', DeviceEnvironment.realDeviceId);
    // The same coding as ft_screentype in commonParams(): "2" for a pad, "1" otherwise.
    h.set('ft-screentype', DeviceEnvironment.isPad ? '2' : '1');
    h.set('ft-isgray', 'false');
    h.set('ft-subchannel', d.appSubChannel);
    h.set('ft-brand', String(d.getBrand()));
    if (this.platformHeaders) {
      h.set('User-Agent', DeviceEnvironment.userAgent());
      // Drops one trailing slash; an address that is empty after this sets no Referer at all.
      const referer = builtInOfficialWebUrl.replace(/\/$/, '');
      if (referer) h.set('Referer', referer);
    }
    h.set('request-project', '3');
    return config;
  }
}
