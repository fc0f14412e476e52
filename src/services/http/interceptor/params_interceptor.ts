// Common parameters of every API GET and POST.
import type { InternalAxiosRequestConfig } from 'axios';
import { CurrentUserSource } from '@/services/current_user.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { Api } from '@/services/http/api.ts';
import { DataTypeError } from '@/services/http/app_exception.ts';
import type { ParamMap, TextParams } from '@/services/http/http_types.ts';
import { toTextParams } from '@/services/http/sign.ts';
import { isJsonObject } from '@/util/json/json_types.ts';
import { type Interceptor, methodOf } from './interceptor.ts';

/** The common parameters, in the order the server lists them. */
export function commonParams(): TextParams {
  // User and device are read on every call, so a request made after a change of user carries the
  // new sid and uid.
  const d = DeviceEnvironment.deviceInfo;
  const user = CurrentUserSource.user;
  return {
    ft_version: d.appVersion,
    ft_devicetype: DeviceEnvironment.getDeviceType(),
    ft_channel: d.appChannel,
    ft_sub_channel: d.appSubChannel,
    'ft-devicename': d.name,
    ft_deviceversion: d.platformVersion,
    ft_deviceid: DeviceEnvironment.deviceId,
    'ft-real-deviceid': DeviceEnvironment.realDeviceId,
    ft_screentype: DeviceEnvironment.isPad ? '2' : '1',
    ft_brand: String(d.getBrand()),
    sid: user.sid,
    uid: String(user.uid),
    oaid: DeviceEnvironment.oaid,
    ft_isgray: 'false',
  };
}

/** The parameters of a GET (query) or POST (body) as a text map; a body must be a text-keyed map. */
export function paramsOf(config: InternalAxiosRequestConfig, method: string): TextParams {
  // SignInterceptor calls this too and so reads back the map that ParamsInterceptor stored in the
  // same place.
  const source: unknown = method === 'get' ? config.params : config.data;
  // A request without parameters still gets the common ones, as they are merged into this empty
  // map.
  if (source === undefined || source === null) return {};
  if (!isJsonObject(source)) throw new DataTypeError(`request parameters are not a map (${typeof source})`);
  return toTextParams(source as ParamMap);
}

/**
 * Has to run before SignInterceptor, which signs the parameters it finds; fields added or replaced
 * afterwards would not match the signature.
 */
export class ParamsInterceptor implements Interceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (!Api.hitInterceptor(config)) return config;
    const method = methodOf(config);
    // Other methods, such as PUT or DELETE, go out without common parameters.
    if (method !== 'get' && method !== 'post') return config;
    // Common parameters come last and win over the request's own: { a: "1", uid: "5" } sent by
    // user 7 keeps a but carries uid "7". The merge builds a new map, so the caller's object stays
    // unchanged.
    const params = { ...paramsOf(config, method), ...commonParams() };
    if (method === 'get') config.params = params;
    else config.data = params;
    return config;
  }
}
