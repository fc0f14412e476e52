// The frame of the account flows' plain white pages (the black back arrow, then the body 24 below
// it; a tap outside a field hides the keyboard), and their code page.
import type { ReactNode } from 'react';
import { HexColors } from '@/res/hex_colors.ts';
import { type CodePageProps, CodePageWidget } from '@/ui/widget/account/code_page_widget.tsx';
import { HideKeyboardWidget } from '@/ui/widget/hide_keyboard_widget.tsx';
import { LeadingStyle, Toolbar } from '@/ui/widget/toolbar.tsx';

export function AccountPageFrame({ children }: { children: ReactNode }) {
  return (
    <HideKeyboardWidget style={{ display: 'flex', flexDirection: 'column', background: HexColors.whiteFFF }}>
      <Toolbar leadingStyle={LeadingStyle.backBlack} />
      <div style={{ paddingTop: 24 }}>{children}</div>
    </HideKeyboardWidget>
  );
}

/** The code page of an account flow: the dark code view "身份验证" on the white frame. */
export function AccountVerificationView(props: CodePageProps) {
  return (
    <AccountPageFrame>
      <CodePageWidget {...props} darkOnWhite title="身份验证" />
    </AccountPageFrame>
  );
}
