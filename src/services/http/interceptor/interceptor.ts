// The steps every request of a client passes, in a fixed order.
import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Options read by the interceptors, e.g. "ignoreInterceptor". */
    extra?: Record<string, unknown>;
    /** Time until the first bytes of the answer arrive, in milliseconds. */
    connectTimeout?: number;
    /** Longest pause while the answer arrives, in milliseconds; 0 means none. */
    receiveTimeout?: number;
  }
}

export interface Interceptor {
  onRequest?(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig;
  onResponse?(response: AxiosResponse): AxiosResponse;
  onError?(error: unknown): void;
}

/** Installs the interceptors so that requests and answers pass them in the order given. */
export function installInterceptors(client: AxiosInstance, interceptors: readonly Interceptor[]): void {
  // The transport runs request steps in the reverse order of their registration.
  for (const i of [...interceptors].reverse()) {
    if (i.onRequest)
      client.interceptors.request.use((c) => i.onRequest!(c), undefined, { synchronous: true });
  }
  for (const i of interceptors) {
    if (!i.onResponse && !i.onError) continue;
    client.interceptors.response.use(
      (r) => (i.onResponse ? i.onResponse(r) : r),
      (e: unknown) => {
        i.onError?.(e);
        return Promise.reject(e);
      },
    );
  }
}

/** The method of a request in lower case. */
export function methodOf(config: InternalAxiosRequestConfig): string {
  return (config.method ?? 'get').toLowerCase();
}
