// Playback diagnostics of one course video on one player page: a refused video address (checked
// with a HEAD when the page opens and when the app returns from the background) and a video that
// was started but never became ready before the page closed (with a latency measurement of its
// host). Both reports are the signed form request with the JSON text AES-encrypted in "key".

import { Config } from '@/core/config.ts';
import { HostLookup } from '@/platform/host_lookup.ts';
import { Api } from '@/services/http/api.ts';
import { Https } from '@/services/http/https.ts';
import { loggableAddress } from '@/ui/widget/video/engine/html_video_engine.ts';
import { type Clock, Clocks } from '@/util/clock.ts';
import { EncryptUtil } from '@/util/encrypt_util.ts';
import { debugPrint } from '@/util/log.ts';

export enum ResourceReportType {
  pageOpened = 1,
  backFromBackground = 2,
}

export interface LatencyResult {
  average: number;
  maximum: number;
  minimum: number;
  resolvedAddresses: string;
}

const probes = 5;

function available(status: number): boolean {
  return status === 200 || status === 206;
}

function hostOf(url: string): string {
  try {
    return new URL(url).hostname;
  } catch {
    return '';
  }
}

export class MediaDetection {
  prepared = false;
  /** When the course video was started, on this detection's clock; null before any start. */
  playStartTime: number | null = null;

  constructor(
    private readonly clock: Clock = Clocks.current,
    private readonly lookup: (host: string) => Promise<string[]> = HostLookup.lookup,
  ) {}

  startPlay(): void {
    this.playStartTime = this.clock.now();
  }

  playPrepared(): void {
    this.prepared = true;
  }

  /** HEADs the address; any answer but 200 or 206 is reported. Never fails. */
  async resourceDeniedReport(
    sessionId: number,
    planId: number,
    streamUrl: string,
    reportType: ResourceReportType,
  ): Promise<void> {
    try {
      const head = await Https.head(streamUrl);
      debugPrint(
        'MediaDetection.resourceDeniedReport()--videoUrl:',
        loggableAddress(streamUrl),
        '--statusCode:',
        head.status,
      );
      if (available(head.status)) return;
      const body = JSON.stringify({
        session_id: sessionId,
        plan_id: planId,
        stream_url: streamUrl,
        report_type: reportType,
        status_code: head.status,
      });
      const answer = await Https.post(Api.resourceDeniedReport, {
        params: { key: EncryptUtil._encryptAes(body) },
      });
      debugPrint('MediaDetection.resourceDeniedReport()--statusCode:', answer.status);
    } catch (e) {
      debugPrint('MediaDetection.resourceDeniedReport()--e:', e);
    }
  }

  /**
   * At the page's close: a video that was started and showed no first frame within the
   * configured delay is reported with a latency measurement. A video never started, and a
   * measurement that fails, send nothing.
   */
  async playbackFailureReport(sessionId: number, planId: number, streamUrl: string): Promise<void> {
    if (this.prepared || this.playStartTime === null) return;
    const wait = Math.round(this.clock.now() - this.playStartTime);
    debugPrint('MediaDetection.playbackFailureReport()--bufferTime:', wait);
    if (wait / 1000 <= Config.configInfo.delaySeconds) return;
    try {
      const latency = await this.measureCDNLatency(streamUrl);
      debugPrint('MediaDetection.playbackFailureReport()--latencyResult:', latency);
      const body = JSON.stringify({
        session_id: sessionId,
        plan_id: planId,
        stream_url: streamUrl,
        avg_latency: latency.average,
        max_latency: latency.maximum,
        min_latency: latency.minimum,
        resolved_ips: latency.resolvedAddresses,
        delay_times: wait,
      });
      const answer = await Https.post(Api.playbackFailureReport, {
        params: { key: EncryptUtil._encryptAes(body) },
      });
      debugPrint('MediaDetection.playbackFailureReport()--statusCode:', answer.status);
    } catch (e) {
      debugPrint('MediaDetection.playbackFailureReport()--e:', e);
    }
  }

  /** Five HEAD probes one after the other, and the host's numeric addresses. */
  async measureCDNLatency(url: string): Promise<LatencyResult> {
    const times: number[] = [];
    let addresses = '';
    const host = hostOf(url);
    for (let i = 0; i < probes; i++) {
      const start = this.clock.now();
      const head = await Https.head(url);
      times.push(available(head.status) ? this.clock.now() - start : 0);
      if (addresses === '' && host !== '') {
        try {
          const found = await this.lookup(host);
          if (found.length > 0) {
            addresses = found.join(',');
            debugPrint('MediaDetection.measureCDNLatency()--resolvedIp:', addresses);
          }
        } catch (e) {
          debugPrint('MediaDetection.measureCDNLatency()--get IP error:', e);
        }
      }
    }
    return {
      average: times.reduce((a, b) => a + b, 0) / probes,
      maximum: Math.max(...times),
      minimum: Math.min(...times),
      resolvedAddresses: addresses,
    };
  }
}
