/*
 * Checks MediaDetection's two reports from end to end against a local API server that stands in
 * for both the report endpoints and the media host. Each test drives the public methods and then
 * reads back what the server received, decrypting the report bodies first. The server and the HTTP
 * client's singleton are shared by the tests, so recorded requests and forced answers must be
 * reset before each one. Elapsed time comes from a FakeClock that the tests advance by hand, so
 * the delay is crossed without real waiting.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Config } from '@/core/config.ts';
import { Api } from '@/services/http/api.ts';
import { Https } from '@/services/http/https.ts';
import { LocalApiServer } from '@/test/server/local_api_server.ts';
import { FakeClock } from '@/util/clock.ts';
import { EncryptUtil } from '@/util/encrypt_util.ts';
import { MediaDetection, ResourceReportType } from './media_detection.ts';

let server: LocalApiServer;
const video = 'http://127.0.0.1/media/course/course_1001.mp4';
const mediaPath = '/media/course/course_1001.mp4';

/**
 * A report travels as AES-encrypted JSON in the form field "key", so it has to be decrypted and
 * parsed before its fields can be compared.
 */
const sentReports = (path: string) =>
  server
    .requests(path)
    .map((r) => JSON.parse(EncryptUtil._decryptAes(r.fields.key)) as Record<string, unknown>);

beforeAll(async () => {
  server = await LocalApiServer.start();
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  server.sent.length = 0;
  server.unreachable.clear();
  await server.app.inject({ method: 'POST', url: '/__test/reset', payload: {} });
  server.install(Https.instance);
  Config.configInfo.delaySeconds = 5;
});

afterEach(async () => {
  Config.configInfo.delaySeconds = 0;
});

describe('MediaDetection', () => {
  it('reports a refused address with its status, and nothing for 200 or 206', async () => {
    const d = new MediaDetection(new FakeClock());
    await d.resourceDeniedReport(1001, 0, video, ResourceReportType.pageOpened);
    for (const status of [206, 403, 404]) {
      await server.force({ path: mediaPath, kind: 'status', status });
      await d.resourceDeniedReport(1001, 7, video, ResourceReportType.backFromBackground);
    }
    expect(sentReports(Api.resourceDeniedReport)).toEqual([
      { session_id: 1001, plan_id: 7, stream_url: video, report_type: 2, status_code: 403 },
      { session_id: 1001, plan_id: 7, stream_url: video, report_type: 2, status_code: 404 },
    ]);
    // The HEAD went to the media host bare: no common parameters, no signature.
    const heads = server.sent.filter((r) => r.path === mediaPath);
    // One HEAD from the call made before the loop and three from the loop; the two successful ones
    // are checked but leave no report.
    expect(heads.length).toBe(4);
    for (const h of heads) expect(Object.keys(h.fields)).toEqual([]);
  });

  it('reports a started video without a first frame only after the configured delay', async () => {
    const clock = new FakeClock();
    const never = new MediaDetection(clock);
    clock.advance(60_000);
    await never.playbackFailureReport(1001, 0, video);
    const early = new MediaDetection(clock);
    early.startPlay();
    // 4900 ms is 4.9 s, within the configured 5, so the report returns before it probes anything.
    clock.advance(4900);
    await early.playbackFailureReport(1001, 0, video);
    const ready = new MediaDetection(clock);
    ready.startPlay();
    ready.playPrepared();
    clock.advance(9000);
    await ready.playbackFailureReport(1001, 0, video);
    expect(sentReports(Api.playbackFailureReport)).toEqual([]);

    const late = new MediaDetection(clock);
    late.startPlay();
    // 5100 ms is 5.1 s and passes the limit. The forced 404 makes a probe count as 0, which is why
    // min_latency is 0.
    clock.advance(5100);
    await server.force({ path: mediaPath, kind: 'status', status: 404 });
    await late.playbackFailureReport(1001, 3, video);
    const [report] = sentReports(Api.playbackFailureReport);
    expect(report).toMatchObject({
      session_id: 1001,
      plan_id: 3,
      stream_url: video,
      delay_times: 5100,
      min_latency: 0,
    });
    // Array equality is order-sensitive, so this also pins the order in which the JSON fields are
    // written.
    expect(Object.keys(report)).toEqual([
      'session_id',
      'plan_id',
      'stream_url',
      'avg_latency',
      'max_latency',
      'min_latency',
      'resolved_ips',
      'delay_times',
    ]);
  });

  it('drops a measurement whose probe fails to connect', async () => {
    const clock = new FakeClock();
    const d = new MediaDetection(clock);
    d.startPlay();
    clock.advance(6000);
    // The rejected probe leaves measureCDNLatency before a result exists; playbackFailureReport
    // catches it, so the promise resolves and nothing is posted.
    server.unreachable.add('cdn.test');
    await expect(d.playbackFailureReport(1001, 0, 'http://cdn.test/v.mp4')).resolves.toBeUndefined();
    expect(sentReports(Api.playbackFailureReport)).toEqual([]);
  });
});
