// The web side of the analytics SDK: it keeps what it is asked to send in a bounded in-memory log
// (tests and the developer console read it) and posts it in batches to the local API server's
// analytics sink. What waits is posted at once when the page is hidden or left, which may end it
// before another idle moment. The anonymous id is a random UUID kept in the key-value store.

import { DevSink, DevSinkPath } from '@/services/dev_sink/dev_sink.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { whenIdle } from '@/util/idle.ts';
import { debugPrint } from '@/util/log.ts';
import { type AnalyticsRecord, AnalyticsRecordType, type Properties } from './analytics_types.ts';

const maxRecords = 1000;
const batchSize = 20;
/** A batch is posted this long after its first record, at the next idle moment... */
const batchDelayMs = 200;
/** ...or once it has waited this much longer for one (a page being drawn goes first). */
const batchIdleTimeoutMs = 800;

type RecordListener = (record: AnalyticsRecord) => void;

class AnalyticsSinkImpl {
  /** Everything sent since the page opened, oldest first. */
  readonly records: AnalyticsRecord[] = [];
  private superProperties: Properties = {};
  private loginId = '';
  private queue: AnalyticsRecord[] = [];
  /** Batches handed over to be posted in turn, not yet sent. */
  private readonly waiting = new Set<AnalyticsRecord[]>();
  private leaveWatched = false;
  /** Cancels the wait for the queued batch's post. */
  private pending: (() => void) | undefined;
  private listeners: RecordListener[] = [];
  private sending: Promise<void> = Promise.resolve();
  /** Posts one batch; replaced in unit tests. */
  send: (records: AnalyticsRecord[]) => Promise<boolean> = (records) =>
    DevSink.post(DevSinkPath.analyticsEvents, { events: records });

  /** The anonymous id of this browser, created on first use. Answers whether it was new. */
  anonymousId(): { id: string; created: boolean } {
    const stored = DataStore.getString(StoreKeys.sensorsWebAnonymousId);
    if (stored) return { id: stored, created: false };
    const id = crypto.randomUUID();
    DataStore.putString(StoreKeys.sensorsWebAnonymousId, id);
    return { id, created: true };
  }

  get distinctId(): string {
    return this.loginId || this.anonymousId().id;
  }

  login(id: string): void {
    this.loginId = id;
  }

  logout(): void {
    this.loginId = '';
  }

  registerSuperProperties(properties: Properties): void {
    this.superProperties = { ...this.superProperties, ...properties };
  }

  add(type: AnalyticsRecordType, event: string, properties: Properties): void {
    const record: AnalyticsRecord = {
      type,
      event,
      properties: { ...properties },
      superProperties: type === AnalyticsRecordType.track ? { ...this.superProperties } : {},
      anonymousId: this.anonymousId().id,
      loginId: this.loginId,
      time: Date.now(),
    };
    this.records.push(record);
    if (this.records.length > maxRecords) this.records.splice(0, this.records.length - maxRecords);
    for (const listener of this.listeners) listener(record);
    this.queue.push(record);
    this.watchLeave();
    if (this.queue.length >= batchSize) void this.flush();
    else this.pending ??= this.postLater();
  }

  private postLater(): () => void {
    let cancelIdle: (() => void) | undefined;
    const timer = setTimeout(() => {
      cancelIdle = whenIdle(() => void this.flush(), batchIdleTimeoutMs);
    }, batchDelayMs);
    return () => {
      clearTimeout(timer);
      cancelIdle?.();
    };
  }

  /** Posts what is queued; resolves when it was answered. Failures are only printed. */
  flush(): Promise<void> {
    this.pending?.();
    this.pending = undefined;
    const batch = this.queue;
    this.queue = [];
    if (batch.length === 0) return this.sending;
    this.waiting.add(batch);
    this.sending = this.sending.then(async () => {
      // Posted already as the page was left.
      if (!this.waiting.delete(batch)) return;
      await this.post(batch);
    });
    return this.sending;
  }

  /**
   * The page is hidden or left: every batch that waits, for an idle moment or for the answer to
   * the one before it, leaves now, while the page can still send.
   */
  private postBeforeLeaving(): void {
    this.pending?.();
    this.pending = undefined;
    const batches = [...this.waiting, this.queue].filter((batch) => batch.length > 0);
    this.waiting.clear();
    this.queue = [];
    for (const batch of batches) void this.post(batch);
  }

  private async post(batch: AnalyticsRecord[]): Promise<void> {
    const taken = await this.send(batch).catch(() => false);
    if (!taken) debugPrint('SensorsAnalytics.flush()--not taken:', batch.length);
  }

  private watchLeave(): void {
    if (this.leaveWatched) return;
    this.leaveWatched = true;
    const doc = globalThis.document;
    globalThis.addEventListener?.('pagehide', () => this.postBeforeLeaving());
    doc?.addEventListener?.('visibilitychange', () => {
      if (doc.visibilityState === 'hidden') this.postBeforeLeaving();
    });
  }

  /** Listens to every new record; answers a function that stops listening. */
  addListener(listener: RecordListener): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  /** For tests: forgets records, queue, super properties and login. */
  reset(): void {
    this.pending?.();
    this.pending = undefined;
    this.records.length = 0;
    this.queue = [];
    this.waiting.clear();
    this.superProperties = {};
    this.loginId = '';
  }
}

/** The process-wide web side of the analytics SDK. */
export const AnalyticsSink = new AnalyticsSinkImpl();
