// The local API server's sinks, which stand in for the analytics and crash-report SDKs' own
// uploads in a browser and in development: what is posted there is kept for tests to read.
import { Api } from '@/services/http/api.ts';
import { Https } from '@/services/http/https.ts';

export enum DevSinkPath {
  analyticsEvents = '/__dev/analytics/events',
  crashReports = '/__dev/bugly/reports',
}

export const DevSink = {
  /**
   * Posts one JSON payload as the form field "data". The sink is not part of the vendor API, so
   * the request carries no common parameters, session or signature. Answers whether it was taken.
   */
  async post(path: DevSinkPath, payload: unknown): Promise<boolean> {
    // Unit tests run without the local API server.
    if (import.meta.env.MODE === 'test') return false;
    const response = await Https.request(path, {
      params: { data: JSON.stringify(payload) },
      options: { extra: { [Api.ignoreInterceptor]: true } },
      ignoreNavigateLogin: true,
    }).post();
    return response.isOk({ ignoreT: true });
  },
};
