// The dialog after a refusal: the last chance to accept; refusing again ends the app.
import { Assets } from '@/asset_table/asset_table.ts';
import { Routers } from '@/routes/routers.ts';
import { useDialogClose } from '@/ui/widget/dialog/dialog_widget.tsx';
import {
  AgreeButton,
  CentredHeadTitle,
  type PrivacyCallback,
  PrivacyFrame,
  PrivacyHead,
  PrivacyPolicyLink,
  PrivacyStatistics,
  PrivacyTextBox,
  RefuseButton,
  reptocl,
  showPrivacyDialog,
  UserAgreementLink,
  useConsentPageView,
} from './privacy_widgets.tsx';

export function PrivacyRetainDialog({ callback }: { callback: PrivacyCallback }) {
  const close = useDialogClose();
  useConsentPageView(400000);
  return (
    <PrivacyFrame label="温馨提示">
      <PrivacyHead image={Assets.images.imgPrivacyHead} height={72}>
        <CentredHeadTitle text="温馨提示" />
      </PrivacyHead>
      <PrivacyTextBox height={80} marginTop={16} label="温馨提示内容">
        <p className="privacy-text">
          很抱歉不能给您提供服务，若您不同意
          <UserAgreementLink />和<PrivacyPolicyLink />
          将无法使用砺行健身的产品和服务，请您退出砺行健身。
        </p>
      </PrivacyTextBox>
      <AgreeButton
        style={{ marginTop: 24 }}
        onPress={() => {
          reptocl(PrivacyStatistics.click(400000, '同意并继续'));
          if (close()) callback(true);
        }}
      />
      <RefuseButton
        text="不同意并退出"
        onPress={() => {
          reptocl(PrivacyStatistics.click(400000, '不同意并退出'));
          // The app ends (the dialog's page is closed first); the callback is not called.
          Routers.exitApp();
        }}
      />
    </PrivacyFrame>
  );
}

/** Shows the retain dialog; `callback` gets true when the user accepts after all. */
PrivacyRetainDialog.show = (callback: PrivacyCallback): void => {
  void showPrivacyDialog('PrivacyRetainDialog', () => <PrivacyRetainDialog callback={callback} />);
};
