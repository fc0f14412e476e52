// Home-screen quick actions. The native module delivers one as the call "appleIconTouch" with the
// integers "start" and "type"; the type is kept as the pending action until a screen that can
// apply it calls `checkJump` (at once when "start" is 1).

import { Config } from '@/core/config.ts';
import { appPipelineChannel } from '@/services/app_pipeline/app_pipeline.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { debugPrint } from '@/util/log.ts';
import { routers } from './route_navigation.ts';
import type { StateRef } from './tab_state.ts';

/** The quick actions the app offers, by their type number. */
export enum AppleIconTouchType {
  none = 0,
  /** The first tab. */
  home = 1,
  /** The plan tab. */
  plan = 3,
  /** Customer service. */
  customer = 4,
}

function integer(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

export class AppleIconTouchRouter {
  /** The quick action waiting to be applied. */
  static pendingType: number = AppleIconTouchType.none;

  /** Calls from the native module are taken only after consent and with no changed protocol waiting. */
  static mayReceive(): boolean {
    return (
      DataStore.getBoolean(StoreKeys.privacyPolicyAgree, { defValue: false }) &&
      !Config.cachePrivacyProtocol().isNotify()
    );
  }

  private static stopListening: (() => void) | undefined;

  /**
   * Registers the handler of the native module's quick-action calls, once: a second call keeps the
   * first handler (each call would otherwise act on the same action again). Answers a function that
   * stops it.
   */
  static listen(ref: StateRef | undefined): () => void {
    if (!AppleIconTouchRouter.stopListening) {
      const off = appPipelineChannel.on('appleIconTouch', (data) => AppleIconTouchRouter.receive(data, ref));
      AppleIconTouchRouter.stopListening = () => {
        off();
        AppleIconTouchRouter.stopListening = undefined;
      };
    }
    return AppleIconTouchRouter.stopListening;
  }

  /** One incoming quick-action call. */
  static receive(data: Record<string, unknown>, ref: StateRef | undefined): void {
    if (!AppleIconTouchRouter.mayReceive()) {
      debugPrint('AppPipeline.appleIconTouch()--ignored before consent');
      return;
    }
    const type = integer(data.type);
    AppleIconTouchRouter.pendingType = type;
    debugPrint('AppPipeline.appleIconTouch()--type:', type, '--start:', integer(data.start));
    if (integer(data.start) === 1) AppleIconTouchRouter.checkJump(ref);
  }

  /** Acts on the pending quick action, then clears it. */
  static checkJump(ref: StateRef | undefined): void {
    const type = AppleIconTouchRouter.pendingType;
    debugPrint('AppleIconTouchRouter checkJump type = ', type);
    switch (type) {
      case AppleIconTouchType.home:
        ref?.tabIndexProvider.jumpTo(0);
        break;
      case AppleIconTouchType.plan:
        ref?.tabIndexProvider.jumpTo(2);
        break;
      case AppleIconTouchType.customer:
        void routers().push('/customer');
        break;
      default:
        break;
    }
    AppleIconTouchRouter.pendingType = AppleIconTouchType.none;
  }
}
