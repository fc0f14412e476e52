// The agreement line: a tick box bound to the agreement cell and "我已阅读并同意" with the carrier's
// terms (for a carrier code) and "《用户协议》" and "《隐私政策》", each opening the in-app browser.
import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppColors } from '@/res/colors.ts';
import { TextStyles } from '@/res/text_styles.ts';
import { Routers } from '@/routes/routers.ts';
import { CheckCircleIcon } from '@/ui/widget/icons.tsx';
import { type Color, colorToCss } from '@/util/color.ts';
import { setCell } from './account_cells.ts';

/** Opens an address in the in-app browser with a title. */
type OpenBrowser = (url: string, title: string) => void;

const openInAppBrowser: OpenBrowser = (url, title) => {
  void Routers.push('/browser', { arguments: { url, title } });
};

/** The addresses of the two agreements (the official web base's pages). */
export interface AgreementLinks {
  userAgreementUrl: string;
  privacyPolicyUrl: string;
  open?: OpenBrowser;
}

/** The carriers' own terms, linked when a one-click login names the carrier. */
const operatorTerms: Record<string, { title: string; url: string }> = {
  CM: { title: '中国移动认证服务条款', url: 'https://wap.cmpassport.com/resources/html/contract.html' },
  CU: { title: '联通统一认证服务条款', url: 'https://ms.zzx9.cn/html/oauth/protocol2.html' },
  CT: { title: '天翼账号服务与隐私协议', url: 'https://e.189.cn/sdk/agreement/detail.do?hidetop=true' },
};

/** A 12 pt tappable text that opens `address`, titled with the text without "《" and "》". */
function agreementTextSpan(
  text: string,
  address: string,
  color: Color,
  open: OpenBrowser = openInAppBrowser,
): ReactNode {
  return (
    <a
      href={address}
      style={{ ...TextStyles.agreement, color: colorToCss(color), cursor: 'pointer', textDecoration: 'none' }}
      onClick={(e) => {
        e.preventDefault();
        e.stopPropagation();
        open(address, text.replace(/[《》]/g, ''));
      }}
    >
      {text}
    </a>
  );
}

/** The carrier's terms as a link in 《》, or nothing for an unknown code. */
function operatorTextSpan(
  code: string | undefined,
  color: Color,
  open: OpenBrowser = openInAppBrowser,
): ReactNode {
  const terms = code ? operatorTerms[code] : undefined;
  if (!terms) return null;
  return agreementTextSpan(`《${terms.title}》`, terms.url, color, open);
}

export interface PrivacyPolicyWidgetProps {
  agreement: IObservableValue<boolean>;
  links: AgreementLinks;
  /** "CM", "CU" or "CT" links that carrier's terms first. */
  operator?: string;
  textColor?: Color;
  linkColor?: Color;
}

const PrivacyPolicyView = observer(function PrivacyPolicyWidget({
  agreement,
  links,
  operator,
  textColor = 0xb3ffffff,
  linkColor = AppColors.primary,
}: PrivacyPolicyWidgetProps) {
  const checked = agreement.get();
  const carrier = operatorTextSpan(operator, linkColor, links.open);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 6,
        ...TextStyles.agreement,
        color: colorToCss(textColor),
      }}
    >
      <label style={{ display: 'flex', padding: '2px 0', cursor: 'pointer', color: colorToCss(textColor) }}>
        <input
          type="checkbox"
          aria-label="同意协议"
          checked={checked}
          onChange={() => setCell(agreement, !agreement.get())}
          style={{ position: 'absolute', opacity: 0, width: 1, height: 1, margin: 0 }}
        />
        <CheckCircleIcon checked={checked} size={14} />
      </label>
      <span>
        我已阅读并同意
        {carrier && (
          <>
            {carrier}
            ，以及
          </>
        )}
        {agreementTextSpan('《用户协议》', links.userAgreementUrl, linkColor, links.open)}和
        {agreementTextSpan('《隐私政策》', links.privacyPolicyUrl, linkColor, links.open)}
      </span>
    </div>
  );
});

export const PrivacyPolicyWidget = Object.assign(PrivacyPolicyView, { agreementTextSpan, operatorTextSpan });
