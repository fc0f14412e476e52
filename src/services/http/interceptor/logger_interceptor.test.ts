/*
 * Checks that the logged address keeps the query of an API request and drops the query of a
 * request marked ignoreInterceptor.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { loggedAddress } from './logger_interceptor.ts';

/**
 * Only the fields loggedAddress reads are filled in, hence the cast through unknown.
 */
const config = (url: string, extra?: Record<string, unknown>) =>
  ({ url, params: { a: '1' }, extra }) as unknown as InternalAxiosRequestConfig;

describe('loggedAddress', () => {
  it('shows an API address whole and a foreign host by host and path only', () => {
    expect(loggedAddress(config('http://api.test/fitness/x'))).toBe('http://api.test/fitness/x?a=1');
    expect(loggedAddress(config('https://cdn.test/v/1.mp4?token=s3cr3t', { ignoreInterceptor: true }))).toBe(
      'cdn.test/v/1.mp4',
    );
  });
});
