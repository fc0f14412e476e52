// The feedback e-mail sheet: shown in place of the online customer service while that service is
// switched off. A tap on the address copies it (the sheet stays); only "取消" closes the sheet,
// neither the back key nor a tap beside it does.
import { useOverlayEntry } from '@/platform/overlay/overlay_context.ts';
import { AppOverlay, OverlayKind } from '@/platform/overlay/overlay_store.ts';
import { AppColors } from '@/res/colors.ts';
import { colorToCss } from '@/util/color.ts';
import { debugPrint } from '@/util/log.ts';
import { ActionSheetFrame, SheetEntry } from './action_sheet_dialog.tsx';

declare global {
  interface ImportMetaEnv {
    /** The address users write feedback to. */
    readonly VITE_FEEDBACK_EMAIL?: string;
  }
}

/** The feedback e-mail address, a setting of the build. */
export function feedbackEmail(): string {
  return import.meta.env.VITE_FEEDBACK_EMAIL ?? '';
}

export const copiedText = '反馈邮箱已复制到剪切板';

/** Puts a text on the clipboard; false when the platform refused. */
export async function copyText(text: string): Promise<boolean> {
  try {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch (e) {
    debugPrint('copyText()--clipboard refused:', e instanceof Error ? e.message : String(e));
  }
  // Older web views: a selected text field and the copy command.
  if (typeof document === 'undefined') return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  let copied = false;
  try {
    copied = document.execCommand('copy');
  } catch {
    copied = false;
  }
  field.remove();
  return copied;
}

export function UserFeedDialog() {
  const entry = useOverlayEntry();
  const email = feedbackEmail();

  const copy = async () => {
    const copied = await copyText(email);
    AppOverlay.showToast(copied ? copiedText : '复制失败，请手动记录邮箱地址');
  };

  return (
    <ActionSheetFrame label="反馈邮箱" onCancel={() => entry?.close()}>
      <SheetEntry
        style={{ fontWeight: 700, color: colorToCss(AppColors.textLinkOnLight) }}
        onClick={() => void copy()}
      >
        {email}
      </SheetEntry>
    </ActionSheetFrame>
  );
}

/** Shows the sheet; completes when "取消" closes it. */
UserFeedDialog.show = (): Promise<unknown> =>
  AppOverlay.show(() => <UserFeedDialog />, {
    kind: OverlayKind.sheet,
    name: 'UserFeedDialog',
    barrierDismissible: false,
  }).result;
