// The transparent network-error page of the route "/dialog": a half-black backdrop with the
// two-button card "温馨提示". "取消" closes the page; "确定" closes it and opens the app's page in
// the system settings (a browser has none: a toast tells what to do instead).

import { networkErrorText, openNetworkSettings } from '@/platform/network_settings.ts';
import { AppColors } from '@/res/colors.ts';
import { Dimens } from '@/res/text_styles.ts';
import { Routers } from '@/routes/routers.ts';
import { DialogBody } from '@/ui/widget/dialog/general_dialog.tsx';
import { colorToCss } from '@/util/color.ts';
import { BasicConsumerWidget } from './basic_consumer_widget.tsx';

export function DialogPage() {
  return (
    <BasicConsumerWidget tag="DialogPage" applyUiMode={false}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: colorToCss(AppColors.dialogBarrier),
        }}
      >
        <div
          role="dialog"
          aria-label="温馨提示"
          style={{
            width: Dimens.dialogWidth,
            borderRadius: Dimens.dialogRadius,
            background: colorToCss(AppColors.dialogBackground),
          }}
        >
          <DialogBody
            title="温馨提示"
            content={networkErrorText}
            cancelText="取消"
            confirmText="确定"
            onCancel={() => Routers.pop()}
            onConfirm={() => {
              Routers.pop();
              void openNetworkSettings();
            }}
          />
        </div>
      </div>
    </BasicConsumerWidget>
  );
}
