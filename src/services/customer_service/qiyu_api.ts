// Customer service. On a phone the customer-service SDK opens its window; in a browser there is
// no SDK, so the hosted customer-service page that the server names opens in the in-app browser.
import { Capacitor } from '@capacitor/core';
import { MethodChannel, type MethodHandler } from '@/platform/channel/method_channel.ts';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { CurrentUserSource } from '@/services/current_user.ts';
import { Api } from '@/services/http/api.ts';
import { AppEnvironment, addressesInForce } from '@/services/http/environment.ts';
import { Https } from '@/services/http/https.ts';
import { Navigation } from '@/services/navigation.ts';
import { Scrub } from '@/services/scrub/scrub.ts';
import { readerOf } from '@/util/json/entity.ts';
import { debugPrint } from '@/util/log.ts';
import { parseWebAddress } from '@/util/web_address.ts';
import { CustomerEnter, QiyuOrder } from './qiyu_entities.ts';

const webHandlers: Record<string, MethodHandler> = { openServiceWindow: () => false };
const channel = new MethodChannel('qiyu', webHandlers);

const customerUnavailableText = '客服暂时无法打开，请稍后重试';
const customerPageTitle = '在线客服';

/** The SDK window is entered with "enter_type" 1; anything else opens the hosted page. */
const sdkEnterType = 1;

/** The hosted page must be https; the local environment also serves it over http. */
function isServicePage(address: string): boolean {
  const url = parseWebAddress(address);
  return url !== null && (url.protocol === 'https:' || addressesInForce.environment === AppEnvironment.local);
}

export class QiYuApi {
  /** Opens customer service; a failure shows a toast. Answers whether something was opened. */
  static async openCustomerPage(): Promise<boolean> {
    const enter = await Https.get(Api.qiyuCustomerEnter, { reader: readerOf(CustomerEnter) });
    if (!enter.isOk() || !enter.t) {
      AppOverlay.showToast(enter.errorDesc || customerUnavailableText);
      return false;
    }
    const { enterType, enterUrl } = enter.t;
    if (Capacitor.isNativePlatform() && enterType === sdkEnterType) {
      const orders = await Https.get(Api.qiyuOrder, { reader: readerOf(QiyuOrder) });
      const user = CurrentUserSource.user;
      try {
        const opened = await channel.invokeMethod('openServiceWindow', {
          uid: user.uid,
          nickName: user.nickName,
          orders: orders.t ? JSON.stringify(orders.t.toJson().data) : '[]',
        });
        if (opened === true) return true;
      } catch (e) {
        debugPrint('QiYuApi.openCustomerPage()--error:', e);
      }
    }
    if (!isServicePage(enterUrl)) {
      debugPrint('QiYuApi.openCustomerPage()--no page:', Scrub.text(enterUrl));
      AppOverlay.showToast(customerUnavailableText);
      return false;
    }
    void Navigation.current.openBrowser(enterUrl, customerPageTitle);
    return true;
  }
}
