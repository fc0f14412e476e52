// The staged-update dialog: shows the offer's text and lets the user refuse or install. It is
// modal: neither a tap beside it nor the back key closes it. The reports, the platform's install
// and the help page come from the caller (the staged-release service), so the dialog owns only
// the user's choice and its keys.
import { useEffect, useRef } from 'react';
import { type ClientGrayOffer, type ClientGrayServices, GrayAction } from '@/core/app_ports.ts';
import { AppColors } from '@/res/colors.ts';
import { Dimens, TextStyles } from '@/res/text_styles.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { DialogWidget, showDialog, useDialogClose } from '@/ui/widget/dialog/dialog_widget.tsx';
import { DialogBody } from '@/ui/widget/dialog/general_dialog.tsx';
import { colorToCss } from '@/util/color.ts';
import { debugPrint } from '@/util/log.ts';

export interface ClientGrayDialogProps {
  offer: ClientGrayOffer;
  services: ClientGrayServices;
}

/** Only a secure address is handed to an installer or another app. */
function isSecureAddress(url: string): boolean {
  return /^https:\/\/[^\s]+$/i.test(url);
}

export function ClientGrayDialog({ offer, services }: ClientGrayDialogProps) {
  const close = useDialogClose();
  const reported = useRef(false);

  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    services.grayReport(offer.id, GrayAction.dialogShown);
  }, [offer.id, services]);

  const refuse = () => {
    if (!close()) return;
    services.grayReport(offer.id, GrayAction.refused);
    DataStore.putBoolean(StoreKeys.appUpdateVersionRefuse(offer.grayVersion), true);
    DataStore.putLong(StoreKeys.appUpdateDialogShowTime, Math.trunc(Date.now()));
  };

  const install = async () => {
    DataStore.putInt(StoreKeys.appUpdateVersion, offer.grayVersion);
    if (!close()) return;
    try {
      if (!services.isIOS) {
        if (!isSecureAddress(offer.apppackageUrl)) {
          debugPrint('ClientGrayDialog.install()--refused insecure package address');
          return;
        }
        await services.installPackage();
      } else if (await services.isTestChannelInstalled()) {
        if (!isSecureAddress(offer.apppackageUrl)) {
          debugPrint('ClientGrayDialog.install()--refused insecure test-channel address');
          return;
        }
        services.grayReport(offer.id, GrayAction.readyToInstall);
        await services.openInTestChannel(offer.apppackageUrl);
      } else {
        services.openHelpPage();
      }
    } catch (e) {
      debugPrint('ClientGrayDialog.install()--error:', e);
    }
  };

  return (
    <DialogWidget dismissible={false} width={Dimens.dialogWidth} label="发现新版本">
      <DialogBody
        title="发现新版本"
        content={
          <div
            style={{
              ...TextStyles.dialogContent,
              color: colorToCss(AppColors.textPrimary),
              textAlign: 'left',
              maxHeight: 220,
              overflowY: 'auto',
            }}
          >
            {offer.desc}
          </div>
        }
        cancelText="暂不更新"
        confirmText="立即更新"
        onCancel={refuse}
        onConfirm={() => void install()}
      />
    </DialogWidget>
  );
}

/** Shows the dialog for an offer. */
ClientGrayDialog.show = (props: ClientGrayDialogProps): Promise<unknown> =>
  showDialog(() => <ClientGrayDialog {...props} />, { name: 'ClientGrayDialog' }).result;
