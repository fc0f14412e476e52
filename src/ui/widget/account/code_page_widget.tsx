// The code view of the code pages of the login flows and of the account pages.
import type { AccountService, CodeSceneType } from '@/core/account_service.ts';
import { requestLoginCode } from './account_requests.ts';
import { VerificationCodeWidget, type VerificationCodeWidgetProps } from './verification_code_widget.tsx';

/**
 * What a code page is given: the number and scene of the code, the user view model a resend asks,
 * and what the sixth digit does.
 */
export interface CodePageProps {
  phone: string;
  scene: CodeSceneType;
  userViewModel: AccountService;
  onCompleted: (phone: string, code: string) => void;
}

/** The code view of a code page: a resend asks the page's user view model for a code of its scene. */
export function CodePageWidget({
  userViewModel,
  ...view
}: CodePageProps & Omit<VerificationCodeWidgetProps<CodeSceneType>, 'requestCode'>) {
  return <VerificationCodeWidget {...view} requestCode={(p, s) => requestLoginCode(userViewModel, p, s)} />;
}
