// The parts the three consent dialogs share: the statistics request, the agreement links, the
// consent text, the full-version line, the head picture and the two buttons, and the way the
// dialogs are shown (a transparent page above the splash page, so that the in-app browser opened
// from a link covers the dialog and returns to it).
import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import { HexColors } from '@/res/hex_colors.ts';
import './privacy.css';
import type { AssetImage } from '@/asset_table/asset_image.tsx';
import { Config } from '@/core/config.ts';
import { PageRoute, PageTransition } from '@/platform/navigator/route.ts';
import { SystemUiMode } from '@/platform/system_ui_platform.ts';
import { AppColors } from '@/res/colors.ts';
import { GeneralRouter } from '@/routes/general_router.ts';
import { Routers } from '@/routes/routers.ts';
import { Api } from '@/services/http/api.ts';
import type { ParamMap } from '@/services/http/http_types.ts';
import { Https } from '@/services/http/https.ts';
import { SystemUiStyle } from '@/ui/basic/system_ui_style.ts';
import { DialogWidget } from '@/ui/widget/dialog/dialog_widget.tsx';
import { debugPrint } from '@/util/log.ts';

/** The width of every consent dialog. */
const privacyDialogWidth = 280;

/** The result callback of a consent dialog: true accepted, false refused. */
export type PrivacyCallback = (agree: boolean) => void;

/**
 * Sends one consent statistic (the analytics SDK does not run before consent). Started and not
 * waited for; its answer only has its HTTP status printed.
 */
export function reptocl(params: ParamMap): void {
  void Https.get(Api.reptocl, { params }).then((response) => {
    debugPrint('PrivacyDialog.reptocl()--statusCode:', response.httpStatus ?? 0);
  });
}

/** The statistics of the consent dialogs, each in the key order the server reads. */
export const PrivacyStatistics = {
  click(clickId: number, source: string): ParamMap {
    return { click_id: clickId, click_source_url: source, event: 'click_general_ft' };
  },
  refuse(pageId: number, source: string): ParamMap {
    return { page_id: pageId, click_source_url: source, event: 'click_general_ft' };
  },
  pageView(pageId: number): ParamMap {
    return { page_id: pageId, event: 'pageview_general_ft' };
  },
};

/** Sends a dialog's page view once, when it first shows. */
export function useConsentPageView(pageId: number): void {
  const shown = useRef(false);
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    reptocl(PrivacyStatistics.pageView(pageId));
  }, [pageId]);
}

interface AgreementLink {
  text: string;
  page: string;
  title: string;
}

const userAgreement: AgreementLink = {
  text: '《用户协议》',
  page: 'fitness_user_agreement.html',
  title: '用户协议',
};
const privacyPolicy: AgreementLink = {
  text: '《隐私政策》',
  page: 'fitness_privacy_policy.html',
  title: '隐私政策',
};

function agreementUrl(link: AgreementLink): string {
  return `${Config.officialWebUrl}${link.page}`;
}

/** Opens an agreement page in the in-app browser; back on the splash page it is full-screen again. */
async function gotoBrowser(link: AgreementLink): Promise<void> {
  await Routers.push('/browser', {
    arguments: GeneralRouter.browserArguments(agreementUrl(link), { title: link.title }),
  });
  debugPrint('_gotoBrowser()');
  SystemUiStyle.uiMode(SystemUiMode.immersiveSticky);
}

function Link({ link }: { link: AgreementLink }) {
  return (
    <a
      className="privacy-link"
      href={agreementUrl(link)}
      onClick={(e) => {
        e.preventDefault();
        void gotoBrowser(link);
      }}
    >
      {link.text}
    </a>
  );
}

export const UserAgreementLink = () => <Link link={userAgreement} />;
export const PrivacyPolicyLink = () => <Link link={privacyPolicy} />;

/** The consent text of the first and the changed-protocol dialogs. */
export function ConsentText() {
  return (
    <p className="privacy-text">
      点击“同意并继续”代表您已阅读并理解
      <UserAgreementLink />和<PrivacyPolicyLink />
      。我们深知保护用户隐私信息的重要性，请认真进行阅读。
      {'\n'}
      为帮助您了解我们在收集、使用、存储和共享您个人信息的情况以及您享有的相关权利，我们制定了该
      <UserAgreementLink />和<PrivacyPolicyLink />
      ；针对敏感个人信息、向第三方共享您的信息，以及获取设备权限，我们都将单独征得您的同意。此外，还为您提供撤回同意、查询、更正、删除个人信息和注销账号的路径，更好地保护您的个人信息。若您点击“不同意”，则您将无法使用我们的产品和服务。
      {'\n'}
    </p>
  );
}

/** A scrollable text box of a fixed height, 20 from each side; `fade` paints the bottom fade. */
export function PrivacyTextBox({
  height,
  marginTop = 0,
  fade = false,
  label,
  children,
}: {
  height: number;
  marginTop?: number;
  fade?: boolean;
  label: string;
  children: ReactNode;
}) {
  return (
    <div style={{ position: 'relative', height, margin: `${marginTop}px 20px 0` }}>
      <section className="privacy-scroll" aria-label={label} style={{ height: '100%' }}>
        {children}
      </section>
      {fade ? <div className="privacy-fade" aria-hidden /> : null}
    </div>
  );
}

/** "查看完整版《用户协议》和《隐私政策》", centred, 10 below the consent text. */
function FullVersionLine() {
  return (
    <p className="privacy-text" style={{ textAlign: 'center', margin: '10px 20px 0' }}>
      查看完整版
      <UserAgreementLink />和<PrivacyPolicyLink />
    </p>
  );
}

/** The head picture with its texts laid over it. */
export function PrivacyHead({
  image,
  height,
  children,
}: {
  image: AssetImage;
  height: number;
  children: ReactNode;
}) {
  return (
    <div className="privacy-head" style={{ height }}>
      {image.image({ width: privacyDialogWidth, height, fit: 'cover' })}
      {children}
    </div>
  );
}

/** A title centred 36 below the top of the head. */
export function CentredHeadTitle({ text }: { text: string }) {
  return (
    <h2
      style={{
        position: 'absolute',
        top: 36,
        left: 0,
        right: 0,
        margin: 0,
        textAlign: 'center',
        fontSize: 18,
        fontWeight: 700,
        lineHeight: 1,
        color: HexColors.grey333333,
      }}
    >
      {text}
    </h2>
  );
}

export function AgreeButton({ onPress, style }: { onPress: () => void; style?: CSSProperties }) {
  return (
    <button className="privacy-button agree" style={style} onClick={onPress}>
      同意并继续
    </button>
  );
}

export function RefuseButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <button className="privacy-button refuse" style={{ marginBottom: 12 }} onClick={onPress}>
      {text}
    </button>
  );
}

/**
 * The end of the first and the changed-protocol dialogs: the full-version line, "同意并继续" and
 * "不同意", each tap counted under `pageId` before `onAnswer` gets it.
 */
export function ConsentAnswers({ pageId, onAnswer }: { pageId: number; onAnswer: (agree: boolean) => void }) {
  return (
    <>
      <FullVersionLine />
      <AgreeButton
        style={{ marginTop: 20 }}
        onPress={() => {
          reptocl(PrivacyStatistics.click(pageId, '同意并继续'));
          onAnswer(true);
        }}
      />
      <RefuseButton
        text="不同意"
        onPress={() => {
          reptocl(PrivacyStatistics.refuse(pageId, '不同意'));
          onAnswer(false);
        }}
      />
    </>
  );
}

/** The dialog frame shared by the three: not dismissible, 280 wide, white. */
export function PrivacyFrame({ label, children }: { label: string; children: ReactNode }) {
  return (
    <DialogWidget
      dismissible={false}
      width={privacyDialogWidth}
      backgroundColor={AppColors.dialogBackground}
      barrierColor={AppColors.dialogBarrier}
      label={label}
    >
      <div style={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>{children}</div>
    </DialogWidget>
  );
}

/**
 * Shows a consent dialog as a transparent page without transition: neither Back nor a tap
 * outside closes it (its frame is not dismissible); a page it opens covers it.
 */
export function showPrivacyDialog(name: string, build: () => ReactNode): Promise<unknown> {
  debugPrint('showPrivacyDialog()--name:', name);
  return Routers.navigator.push(new PageRoute({ name: null }, build, PageTransition.none, false));
}
