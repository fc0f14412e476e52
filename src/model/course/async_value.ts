// A state cell's value: loading, data, or an error with its exception.
import type { AppException } from '@/services/http/app_exception.ts';

export type AsyncValue<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'data'; readonly value: T }
  | { readonly kind: 'error'; readonly error: AppException };

const loadingValue = Object.freeze({ kind: 'loading' as const });

export const AsyncValue = {
  loading<T>(): AsyncValue<T> {
    return loadingValue;
  },
  data<T>(value: T): AsyncValue<T> {
    return { kind: 'data', value };
  },
  error<T>(error: AppException): AsyncValue<T> {
    return { kind: 'error', error };
  },
};
