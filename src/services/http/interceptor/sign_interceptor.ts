// Time stamp and signature of every API GET and POST.
import type { InternalAxiosRequestConfig } from 'axios';
import { Api } from '@/services/http/api.ts';
import { sign } from '@/services/http/sign.ts';
import { type Interceptor, methodOf } from './interceptor.ts';
import { paramsOf } from './params_interceptor.ts';

export class SignInterceptor implements Interceptor {
  constructor(
    private readonly signKey: string,
    private readonly now: () => number = Date.now,
  ) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (!Api.hitInterceptor(config)) return config;
    const method = methodOf(config);
    if (method !== 'get' && method !== 'post') return config;
    const params = paramsOf(config, method);
    // The server checks the signature against every field it receives except "sign".
    delete params.sign;
    params.time = String(Math.trunc(this.now()));
    params.timezone = '8';
    params.sign = sign(params, this.signKey);
    if (method === 'get') config.params = params;
    else config.data = params;
    return config;
  }
}
