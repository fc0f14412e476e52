// The server environments the developer console switches between.
import { AppEnvironment, Config, environmentAddresses } from '@/core/config.ts';

/** The code is the value kept under "NetworkType". */
export enum NetworkType {
  online = 0,
  mirror = 1,
  test = 2,
  /** The local API server on the page's own origin. */
  local = 3,
}

export const networkTypes: readonly NetworkType[] = [
  NetworkType.online,
  NetworkType.mirror,
  NetworkType.test,
  NetworkType.local,
];

export function networkTypeLabel(type: NetworkType): string {
  switch (type) {
    case NetworkType.online:
      return '正式环境';
    case NetworkType.mirror:
      return 'Mirror环境';
    case NetworkType.test:
      return '测试环境';
    case NetworkType.local:
      return '本地环境';
  }
}

export function environmentOf(type: NetworkType): AppEnvironment {
  switch (type) {
    case NetworkType.online:
      return AppEnvironment.production;
    case NetworkType.mirror:
      return AppEnvironment.mirror;
    case NetworkType.test:
      return AppEnvironment.test;
    case NetworkType.local:
      return AppEnvironment.local;
  }
}

/** The stored code's environment; none for a code that names no environment. */
export function networkTypeOfCode(code: number): NetworkType | undefined {
  return networkTypes.find((t) => t === code);
}

/** The environment whose API address is in force; production when none matches. */
export function networkTypeInForce(appUrl: string = Config.appUrl): NetworkType {
  return (
    networkTypes.find((t) => environmentAddresses(environmentOf(t)).appUrl === appUrl) ?? NetworkType.online
  );
}
