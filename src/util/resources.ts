/*
 * Names the app store for the user's platform, reading `DeviceFacts` at each access.
 */
import { DeviceFacts } from './device_facts.ts';

export const Resources = {
  get marketAppName(): string {
    return DeviceFacts.isIOS ? 'App Store' : '应用商店';
  },
};
