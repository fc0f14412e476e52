// The first consent dialog: the user agreement and the privacy policy must be accepted before the
// app starts its SDKs. Its taps are counted through `PrivacyDialog.reptocl`.
import { useEffect } from 'react';
import { Assets } from '@/asset_table/asset_table.ts';
import { useDialogClose } from '@/ui/widget/dialog/dialog_widget.tsx';
import {
  CentredHeadTitle,
  ConsentAnswers,
  ConsentText,
  type PrivacyCallback,
  PrivacyFrame,
  PrivacyHead,
  PrivacyTextBox,
  reptocl,
  showPrivacyDialog,
} from './privacy_widgets.tsx';

export function PrivacyDialog({ callback }: { callback: PrivacyCallback }) {
  const close = useDialogClose();
  // Marks the dialog on screen (the frame after it mounted), for the start-up figures.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setTimeout(() => performance.mark('privacy-dialog-shown'), 0));
    return () => cancelAnimationFrame(frame);
  }, []);
  const answer = (agree: boolean) => {
    if (close()) callback(agree);
  };
  return (
    <PrivacyFrame label="欢迎来到砺行健身">
      <PrivacyHead image={Assets.images.imgPrivacyHead} height={72}>
        <CentredHeadTitle text="欢迎来到砺行健身" />
      </PrivacyHead>
      <PrivacyTextBox height={80} marginTop={16} fade label="用户协议与隐私政策">
        <ConsentText />
      </PrivacyTextBox>
      <ConsentAnswers pageId={400000} onAnswer={answer} />
    </PrivacyFrame>
  );
}

PrivacyDialog.reptocl = reptocl;

/** Shows the first consent dialog; `callback` gets the user's answer. */
PrivacyDialog.show = (callback: PrivacyCallback): void => {
  void showPrivacyDialog('PrivacyDialog', () => <PrivacyDialog callback={callback} />);
};
