// "/phoneBind": the number to bind asks for a code of the bind scene (after the agreement); the
// code page follows, and a successful binding there closes this page with true.
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Assets } from '@/asset_table/asset_table.ts';
import { AccountService, CodeSceneType } from '@/core/account_service.ts';
import { Web } from '@/core/web.ts';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { AppColors } from '@/res/colors.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { TextStyles } from '@/res/text_styles.ts';
import { Routers } from '@/routes/routers.ts';
import { UserRouter } from '@/routes/user_router.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { phoneUnavailableTips } from '@/ui/widget/account/account_input_checks.ts';
import { failureOf } from '@/ui/widget/account/account_requests.ts';
import { showLoginPrivacyDialog } from '@/ui/widget/account/login_privacy_dialog.tsx';
import { colorToCss } from '@/util/color.ts';
import '@/ui/widget/account/account.css';
import { setCell } from '@/ui/widget/account/account_cells.ts';
import { PhoneTextFiledWidget } from '@/ui/widget/account/phone_field.tsx';
import { PrivacyPolicyWidget } from '@/ui/widget/account/privacy_policy_widget.tsx';
import { HideKeyboardWidget } from '@/ui/widget/hide_keyboard_widget.tsx';
import { ClearIcon } from '@/ui/widget/icons.tsx';
import { FocusNode, TextEditingController } from '@/ui/widget/text_editing_controller.ts';
import { LeadingStyle, Toolbar } from '@/ui/widget/toolbar.tsx';

/**
 * Takes a phone number, makes sure the agreement is accepted, requests a code and hands the number
 * to the code page. A tap on the button runs onGetCode, which checks the input and the agreement,
 * and then getVerCode, which calls the service and opens the next route. Both share one
 * PhoneBindState, whose boxes are read while rendering, so the observer redraws when an error or
 * the agreement changes.
 */
const completePhoneLength = 13;

/**
 * Everything that must outlive a single render, created once per mounted page. The text controller
 * and focus node are shared with the input field, and the agreement box with the policy widget, so
 * a change on either side is seen by the other.
 */
class PhoneBindState {
  readonly phone = new TextEditingController('');
  readonly focus = new FocusNode();
  /**
   * Empty means no error; any text is shown under the field and gives that element the alert role.
   */
  readonly error = observable.box('');
  readonly agreement = observable.box(false);
  readonly userViewModel = new AccountService();
}

export const PhoneBindPage = observer(function PhoneBindPage() {
  const [s] = useState(() => new PhoneBindState());
  // Focus is requested through the post-frame hook because the input has to be mounted before it
  // can take focus.
  useBasicConsumerState('PhoneBindPage', { onPostFrame: () => s.focus.requestFocus() });

  // Expects a number already stripped and checked by onGetCode. Failures end in the error box, so
  // callers need not await it.
  const getVerCode = async (phone: string) => {
    // Removes the message of an earlier attempt, which would otherwise stand there during the new
    // request.
    setCell(s.error, '');
    AppOverlay.showLoading();
    try {
      await s.userViewModel.getVerCode(phone, CodeSceneType.bind);
      // Must come before the push: the await below lasts until the code page closes, and the
      // overlay would cover that page all the while.
      AppOverlay.dismissLoading();
      const bound = await Routers.push('/phoneBindVerification', {
        arguments: UserRouter.verificationArguments(phone),
      });
      // Going back from the code page without binding gives no true, so this page stays open with
      // the number still in the field.
      if (bound === true) Routers.pop(true);
    } catch (e) {
      AppOverlay.dismissLoading();
      setCell(s.error, failureOf(e).errorDesc);
    }
  };

  const onGetCode = () => {
    // Removes all whitespace, since the field text may contain spaces while the check and the
    // service get the bare number.
    const phone = s.phone.text.replace(/\s/g, '');
    // A non-empty result is the reason for refusal. It is shown as a toast, and neither the dialog
    // nor a request follows.
    const tips = phoneUnavailableTips(phone);
    if (tips) {
      AppOverlay.showToast(tips);
      return;
    }
    if (s.agreement.get()) {
      void getVerCode(phone);
      return;
    }
    // The callback ticks the same box the policy widget shows and then goes on with the number
    // checked above, so no second tap is needed.
    showLoginPrivacyDialog(() => {
      setCell(s.agreement, true);
      void getVerCode(phone);
    });
  };

  // Measured on the raw text, spaces included: 11 digits with two spaces count 13 here, though
  // onGetCode reduces them to 11. It only affects the look and data-active; the button stays
  // clickable, so an incomplete number is answered by the check in onGetCode.
  const complete = s.phone.text.length === completePhoneLength;
  // The clear button needs both focus and some text, so it disappears once the field is emptied or
  // left.
  const showClear = s.focus.hasFocus && s.phone.text !== '';
  const dark = colorToCss(AppColors.textPrimary);
  return (
    <HideKeyboardWidget style={{ display: 'flex', flexDirection: 'column', background: HexColors.whiteFFF }}>
      <Toolbar leadingStyle={LeadingStyle.backBlack} />
      <div style={{ padding: '24px 32px 0', display: 'flex', flexDirection: 'column' }}>
        <h1 style={{ ...TextStyles.accountTitle, margin: 0, color: dark, fontWeight: 700 }}>手机号绑定</h1>
        <div style={{ marginTop: 8, minHeight: 18, fontSize: 13, color: colorToCss(AppColors.textHint) }} />
        <div
          style={{
            marginTop: 32,
            height: 48,
            borderRadius: 24,
            background: HexColors.greyF5F5F5,
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '0 16px',
          }}
        >
          <span style={{ opacity: 0.5, display: 'flex', filter: 'invert(1)' }}>
            {Assets.login.iconLoginPhone.image({ width: 20, height: 20 })}
          </span>
          <PhoneTextFiledWidget
            controller={s.phone}
            focusNode={s.focus}
            textInputAction="done"
            textColor={AppColors.textPrimary}
            hintColor={AppColors.textHint}
          />
          {showClear && (
            <button
              className="account-button"
              aria-label="清除手机号"
              style={{ background: 'transparent', display: 'flex' }}
              onPointerDown={(e) => e.preventDefault()}
              onClick={() => s.phone.clear()}
            >
              <ClearIcon />
            </button>
          )}
        </div>
        <div
          role={s.error.get() ? 'alert' : undefined}
          style={{ ...TextStyles.accountError, minHeight: 36, display: 'flex', alignItems: 'center' }}
        >
          {s.error.get()}
        </div>
        <button
          className="account-button"
          data-active={complete}
          style={{
            height: 48,
            borderRadius: 24,
            background: colorToCss(0xff333333),
            color: HexColors.whiteFFF,
            fontSize: 16,
            opacity: complete ? 1 : 0.6,
          }}
          onClick={onGetCode}
        >
          获取验证码
        </button>
        <div style={{ marginTop: 16 }}>
          <PrivacyPolicyWidget
            agreement={s.agreement}
            links={{ userAgreementUrl: Web.userAgreementUrl, privacyPolicyUrl: Web.privacyPolicyUrl }}
            textColor={AppColors.textPrimary}
            linkColor={AppColors.textLink}
          />
        </div>
      </div>
    </HideKeyboardWidget>
  );
});
