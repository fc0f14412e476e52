// The dialog of a changed privacy protocol: the user confirms the new version of the agreements.
import { Assets } from '@/asset_table/asset_table.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { useDialogClose } from '@/ui/widget/dialog/dialog_widget.tsx';
import {
  ConsentAnswers,
  ConsentText,
  type PrivacyCallback,
  PrivacyFrame,
  PrivacyHead,
  PrivacyTextBox,
  showPrivacyDialog,
  useConsentPageView,
} from './privacy_widgets.tsx';

/**
 * A tap runs through `ConsentAnswers`, which sends the statistic, then `answer`, then `close`, and
 * last `callback`. The dialog is therefore closed before the callback can open another one, as
 * happens after a refusal.
 */
export function PrivacyUpdateDialog({ callback }: { callback: PrivacyCallback }) {
  const close = useDialogClose();
  // The page view goes out under 400091, while both answers below are counted under 400107.
  useConsentPageView(400091);
  const answer = (agree: boolean) => {
    // When `close()` returns false the answer is dropped, though the tap's statistic has already
    // been sent by then.
    if (close()) callback(agree);
  };
  return (
    <PrivacyFrame label="温馨提示">
      <PrivacyHead image={Assets.images.imgPrivacyUpdateHead} height={116}>
        <h2
          style={{
            position: 'absolute',
            left: 24,
            top: 28,
            margin: 0,
            fontSize: 20,
            fontWeight: 700,
            lineHeight: 1,
            color: HexColors.grey333333,
          }}
        >
          温馨提示
        </h2>
        <p
          style={{
            position: 'absolute',
            left: 24,
            top: 56,
            margin: 0,
            fontSize: 13,
            fontWeight: 700,
            lineHeight: 1,
            color: HexColors.grey333333,
          }}
        >
          协议有更新，请您确认
        </p>
      </PrivacyHead>
      <PrivacyTextBox height={133} fade label="用户协议与隐私政策">
        <ConsentText />
      </PrivacyTextBox>
      <ConsentAnswers pageId={400107} onAnswer={answer} />
    </PrivacyFrame>
  );
}

/** Shows the changed-protocol dialog; `callback` gets the user's answer. */
PrivacyUpdateDialog.show = (callback: PrivacyCallback): void => {
  // The push's promise is dropped on purpose: the answer travels through `callback`, not as the
  // result of the page.
  void showPrivacyDialog('PrivacyUpdateDialog', () => <PrivacyUpdateDialog callback={callback} />);
};
