// "/about" (关于): the app's identity and version, contact and registration data, the agreements,
// and the two actions that leave the app (rating it in the market, calling the report hotline),
// each after its one-time consent.
import { type ReactNode, useEffect, useState } from 'react';
import { Assets } from '@/asset_table/asset_table.ts';
import { Web } from '@/core/web.ts';
import { AppColors } from '@/res/colors.ts';
import { LayoutStyles } from '@/res/styles.ts';
import { GeneralRouter } from '@/routes/general_router.ts';
import { linkServices } from '@/routes/link_dispatcher.ts';
import { Routers } from '@/routes/routers.ts';
import { AppPipeline } from '@/services/app_pipeline/app_pipeline.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { PrivacyPolicyWidget } from '@/ui/widget/account/privacy_policy_widget.tsx';
import { openOtherAppAuthDialog } from '@/ui/widget/dialog/open_other_app_auth_dialog.tsx';
import { colorToCss } from '@/util/color.ts';
import { debugPrint } from '@/util/log.ts';
import { Resources } from '@/util/resources.ts';
import { isWebAddress } from '@/util/web_address.ts';
import { AboutSettings, telUri, versionText } from './about_settings.ts';
import { Gap, RightArrow, SettingFrame } from './setting_widgets.tsx';

/**
 * Passed to the consent dialog as the action to run, not called by the row directly. A failed
 * launch is only logged; the user gets no message.
 */
function launchTel(): void {
  void linkServices.openExternal(telUri(AboutSettings.reportHotline)).then((opened) => {
    if (!opened) debugPrint('AboutPage._launchTel()--could not launch');
  });
}

/**
 * The platform decides the way: iOS opens a review address from the settings, everything else
 * leaves the market to AppPipeline.
 */
function launchMarket(): void {
  if (!DeviceEnvironment.isIOS) {
    void AppPipeline.launchMarket();
    return;
  }
  const url = AboutSettings.appStoreReviewUrl;
  // The address is checked before use, so a setting that holds no web address ends in a log line
  // and nothing is opened.
  if (!isWebAddress(url)) {
    debugPrint('AboutPage._launchMarket()--no review address');
    return;
  }
  void linkServices.openExternal(url);
}

/**
 * Opens on the app's own browser route, so unlike the market and the telephone it needs no consent
 * dialog.
 */
function launchFilingLookup(): void {
  void Routers.push('/browser', {
    arguments: GeneralRouter.browserArguments(AboutSettings.filingLookupUrl, { title: '域名信息备案管理' }),
  });
}

interface AboutRowProps {
  /**
   * The label on the left, also written to the data-value attribute of the value so that it can be
   * found by row.
   */
  name: string;
  value: ReactNode;
  /**
   * Colours the value only, as a number for colorToCss; the hint colour is used when it is left
   * out.
   */
  color?: number;
  hideLine?: boolean;
  /**
   * Draws the arrow and nothing more. Whether the row reacts depends on onTap alone: the hotline
   * row can be tapped but has no arrow.
   */
  showArrow?: boolean;
  /**
   * Without it the button is disabled, as in the version and email rows.
   */
  onTap?: () => void;
}

/**
 * The row is a button even when it only shows data, so colour, cursor and opacity are set
 * explicitly to keep a disabled row from looking greyed out. The value uses white-space "pre",
 * which preserves the trailing space in the rating text.
 */
function AboutRow({ name, value, color, hideLine = false, showArrow = false, onTap }: AboutRowProps) {
  return (
    <button
      type="button"
      onClick={onTap}
      disabled={!onTap}
      style={{
        width: '100%',
        height: 66,
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        padding: '0 16px',
        border: 'none',
        borderBottom: hideLine ? 'none' : `0.5px solid ${colorToCss(AppColors.divider)}`,
        background: colorToCss(AppColors.white),
        fontSize: 14,
        color: colorToCss(AppColors.textPrimary),
        cursor: onTap ? 'pointer' : 'default',
        opacity: 1,
      }}
    >
      <span style={{ flex: 1, textAlign: 'left' }}>{name}</span>
      <span data-value={name} style={{ color: colorToCss(color ?? AppColors.textHint), whiteSpace: 'pre' }}>
        {value}
      </span>
      {showArrow && <RightArrow />}
    </button>
  );
}

/** The app version of the device information, read once when the start-up has not yet. */
function useAppVersion(): string {
  // Takes whatever the device information holds at the first render; if the start-up has already
  // filled it, the version shows without a second render.
  const [version, setVersion] = useState(DeviceEnvironment.deviceInfo.appVersion);
  useEffect(() => {
    // A known version needs no read. This also ends the cycle: setting the version runs the effect
    // again, and it stops here.
    if (version !== '') return;
    let live = true;
    // The promise only signals that the read is over; the version is then taken from deviceInfo
    // again. Should it still be empty, the state does not change, so the effect is not run again
    // and no retry loop starts.
    void DeviceEnvironment._getDeviceInfo().then(() => {
      if (live) setVersion(DeviceEnvironment.deviceInfo.appVersion);
    });
    return () => {
      // The read cannot be cancelled, so a late result is dropped once the page has closed.
      live = false;
    };
  }, [version]);
  return version;
}

export function AboutPage() {
  // The same setting is shown in the row and dialled by launchTel, so the number on screen and the
  // number called agree.
  const hotline = AboutSettings.reportHotline;
  const appVersion = useAppVersion();
  // Rows run from top to bottom, and the last one hides its line because no row follows. The
  // rating and hotline rows go through the consent dialog with separate store keys, so agreeing to
  // one does not answer for the other. The growing spacer after the rows pushes the company name
  // and the agreements to the bottom when the content is shorter than the screen.
  return (
    <SettingFrame title="关于">
      <Gap />
      <div
        style={{
          background: colorToCss(AppColors.white),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: '40px 0',
          flex: 'none',
        }}
      >
        {Assets.login.iconLoginLogo.image({ width: 80, height: 80, alt: '砺行健身' })}
        <div style={{ marginTop: 12, fontSize: 16, color: colorToCss(AppColors.textPrimary) }}>砺行健身</div>
        <div style={{ marginTop: 6, fontSize: 12, color: colorToCss(AppColors.textHint) }}>
          来砺行，做硬汉！
        </div>
        <button
          type="button"
          onClick={launchFilingLookup}
          style={{
            marginTop: 12,
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            border: 'none',
            background: 'none',
            fontSize: 12,
            color: colorToCss(AppColors.textHint),
            cursor: 'pointer',
          }}
        >
          <span>App备案号</span>
          <span>{AboutSettings.filingNumber}</span>
          <RightArrow />
        </button>
      </div>
      <AboutRow name="版本" value={versionText(appVersion)} />
      <AboutRow
        name="评价"
        value="给个好评吧~ "
        showArrow
        onTap={() =>
          openOtherAppAuthDialog(Resources.marketAppName, StoreKeys.marketAppAuthFLag, launchMarket)
        }
      />
      <AboutRow name="官方邮件" value={AboutSettings.officialEmail} />
      <AboutRow name="举报邮箱" value={AboutSettings.reportEmail} />
      <AboutRow
        name="举报电话"
        value={hotline}
        color={0xff2f7cf6}
        onTap={() => openOtherAppAuthDialog('电话', StoreKeys.telAppAuthFlag, launchTel)}
      />
      <AboutRow
        name="牌照资质"
        value=""
        showArrow
        hideLine
        onTap={() =>
          void Routers.push('/browser', {
            arguments: GeneralRouter.browserArguments(Web.licensePlateUrl, { title: '牌照资质' }),
          })
        }
      />
      <div style={LayoutStyles.grow} />
      <div style={{ height: 20, flex: 'none' }} />
      <div style={{ textAlign: 'center', fontSize: 14, color: colorToCss(AppColors.textHint) }}>
        {AboutSettings.companyName}
      </div>
      <div style={{ height: 4, flex: 'none' }} />
      <div style={{ textAlign: 'center', fontSize: 12, color: colorToCss(AppColors.textHint) }}>
        {PrivacyPolicyWidget.agreementTextSpan('《用户协议》', Web.userAgreementUrl, AppColors.textLink)}和
        {PrivacyPolicyWidget.agreementTextSpan('《隐私政策》', Web.privacyPolicyUrl, AppColors.textLink)}
      </div>
      <div style={{ height: 'calc(24px + env(safe-area-inset-bottom, 0px))', flex: 'none' }} />
    </SettingFrame>
  );
}
