/*
 * Checks a method channel answered by handlers on the web side: a call's result, its entry in the
 * record, its failure when no handler exists, and events sent to listeners. The record is a
 * module-level array that outlives a test, so it is emptied in place before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ChannelNotAvailable, channelRecord, MethodChannel } from './method_channel.ts';

beforeEach(() => {
  channelRecord.length = 0;
});

describe('MethodChannel in a browser', () => {
  it('answers from the web side, records the call with secrets hidden, and hands the handler the real values', async () => {
    let seen: unknown;
    const channel = new MethodChannel('test_channel', {
      login: (args) => {
        seen = args;
        return 'ok';
      },
    });
    const args = { uid: 7, secretKey: 'k-123', refresh_token: 'rt', sid: 's-1', password: '', name: 'a' };
    await expect(channel.invokeMethod('login', args)).resolves.toBe('ok');
    // Masking must not alter what the handler gets. In the record the filled secrets become '***',
    // while the empty password stays empty.
    expect(seen).toEqual(args);
    expect(channelRecord.map((c) => [c.channel, c.method, c.args])).toEqual([
      [
        'test_channel',
        'login',
        { uid: 7, secretKey: '***', refresh_token: '***', sid: '***', password: '', name: 'a' },
      ],
    ]);
  });

  it('fails a method the web side lacks, and still records it', async () => {
    const channel = new MethodChannel('test_channel');
    await expect(channel.invokeMethod('missing')).rejects.toBeInstanceOf(ChannelNotAvailable);
    expect(channelRecord).toHaveLength(1);
  });

  it('delivers emitted events to listeners until they stop listening', async () => {
    const channel = new MethodChannel('test_events');
    const got: unknown[] = [];
    const stop = channel.on('tap', (d) => got.push(d));
    channel.web.emit('tap', { n: 1 });
    // Gives delivery one task to finish before the listener is taken off, so the first event can
    // still arrive.
    await new Promise((r) => setTimeout(r, 0));
    stop();
    await new Promise((r) => setTimeout(r, 0));
    channel.web.emit('tap', { n: 2 });
    expect(got).toEqual([{ n: 1 }]);
  });
});
