import { Component } from '../core/component.ts';

export const Resources = {
  get marketAppName(): string {
    return Component.isIOS ? 'App Store' : '应用商店';
  },
};
