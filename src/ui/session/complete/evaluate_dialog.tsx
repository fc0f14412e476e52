// The two rating invitations of the store-review step on Android: the fixed one, and the one the
// server's rating ladder describes (its picture and button texts). Only their buttons close them.

import { Config } from '@/core/config.ts';
import type { StorePraise } from '@/model/praise/store_praise.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { GeneralRouter } from '@/routes/general_router.ts';
import { Routers } from '@/routes/routers.ts';
import { ClickGeneral } from '@/services/analytics/click_general.ts';
import { PageViewGeneral } from '@/services/analytics/page_view_general.ts';
import { AppPipeline } from '@/services/app_pipeline/app_pipeline.ts';
import { DialogWidget, showDialog, useDialogClose } from '@/ui/widget/dialog/dialog_widget.tsx';
import { CompleteAssets } from './complete_assets.ts';

/**
 * Both dialogs are 280 wide, so this button comes out 220 wide with 30 free on each side. `as
 * const` keeps values such as 'block' as literal types, which the style prop requires.
 */
const primaryButton = {
  display: 'block',
  width: 'calc(100% - 60px)',
  height: 40,
  margin: '20px 30px 0',
  borderRadius: 20,
  border: 'none',
  background: HexColors.grey222222,
  color: HexColors.whiteFFF,
  fontSize: 16,
  fontWeight: 700,
} as const;

/**
 * The buttons spread this object and then add `marginBottom`. It must come after the `margin`
 * shorthand, which would otherwise reset it to 0.
 */
const textButton = {
  display: 'block',
  width: 'calc(100% - 60px)',
  height: 40,
  margin: '0 30px',
  border: 'none',
  background: 'transparent',
  color: HexColors.grey8A8D99,
  fontSize: 13,
} as const;

/**
 * The four buttons of the two dialogs share one click id and are told apart by their text alone.
 * For the ladder's dialog that is the text the server sent.
 */
function click(text: string): void {
  new ClickGeneral(400028).clickSourceUrl(text).event();
}

/**
 * The white panel is pulled up by 1 so that it overlaps the logo instead of merely touching it,
 * which makes the card 148 + 180 - 1 = 327 high. The dialog's own background is fully transparent,
 * so the card's shape comes from the logo and the panel.
 */
function EvaluateDialog() {
  const close = useDialogClose();
  return (
    <DialogWidget dismissible={false} width={280} backgroundColor={0x00000000} label="评价">
      <div style={{ position: 'relative', width: 280 }}>
        {CompleteAssets.evaluateLogo.image({ width: 280, height: 148 })}
        <div
          style={{
            marginTop: -1,
            background: HexColors.whiteFFF,
            borderRadius: '0 0 16px 16px',
            height: 180,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            paddingTop: 16,
            boxSizing: 'border-box',
          }}
        >
          <strong style={{ fontSize: 22, color: HexColors.grey333333 }}>恭喜你完成训练</strong>
          <span style={{ marginTop: 16, fontSize: 13, color: HexColors.grey666666 }}>
            觉得不错就给个好评吧~
          </span>
          <button
            type="button"
            style={primaryButton}
            onClick={() => {
              // The click is reported and the dialog closed before the market is launched, so the
              // invitation is no longer open when the user comes back. The launch is not awaited.
              click('去鼓励下');
              close();
              // The rating page of the phone's app market.
              void AppPipeline.launchMarket();
            }}
          >
            去鼓励下
          </button>
          <button
            type="button"
            style={{ ...textButton, marginBottom: 12 }}
            onClick={() => {
              click('残忍拒绝');
              close();
            }}
          >
            残忍拒绝
          </button>
        </div>
      </div>
    </DialogWidget>
  );
}

/** The picture's height at 280 wide; 208 when the picture has no usable size. */
export function oceanPictureHeight(praise: StorePraise): number {
  const { width, height } = praise.img;
  // A picture of 560 by 400 gives 280 / 560 * 400 = 200. The lower bound of 1 also keeps a zero
  // width from turning the quotient into Infinity.
  return width >= 1 && height >= 1 ? (280 / width) * height : 208;
}

/**
 * The card is the picture's height plus a 108 panel, and the panel is filled exactly: 20 margin,
 * 40 and 40 for the buttons, 8 below. The white strip lies across the seam, 10 above and 10 below
 * it; with a height of 200 it runs from 190 to 210. It comes first in the markup so that the
 * picture and the panel are painted over it.
 */
function OceanEvaluateDialog({ praise }: { praise: StorePraise }) {
  const close = useDialogClose();
  const h = oceanPictureHeight(praise);
  return (
    <DialogWidget dismissible={false} width={280} backgroundColor={0x00000000} label="评价">
      <div style={{ position: 'relative', width: 280, height: h + 108 }}>
        <div
          style={{
            position: 'absolute',
            top: h - 10,
            width: 280,
            height: 20,
            background: HexColors.whiteFFF,
          }}
        />
        {praise.img.url ? (
          <img
            src={praise.img.url}
            alt=""
            style={{ position: 'relative', display: 'block', width: 280, height: h, objectFit: 'fill' }}
          />
        ) : (
          <div style={{ height: h }} />
        )}
        <div
          style={{
            position: 'relative',
            height: 108,
            background: HexColors.whiteFFF,
            borderRadius: '0 0 16px 16px',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
          }}
        >
          <button
            type="button"
            style={primaryButton}
            onClick={() => {
              // Closing comes before the push, so the guidance page does not open with the dialog
              // still up. The praise info from the same settings object travels along in the route
              // arguments.
              click(praise.buttonText);
              close();
              void Routers.push('/browser', {
                arguments: GeneralRouter.browserArguments(
                  `${Config.webUrl}positive_feedback_guidance/#/?need_bar=0&entrance_type=3`,
                  { needAppendParams: true, praiseInfo: praise.praiseInfo },
                ),
              });
            }}
          >
            {praise.buttonText}
          </button>
          <button
            type="button"
            style={{ ...textButton, marginBottom: 8 }}
            onClick={() => {
              click(praise.buttonTextSub);
              close();
            }}
          >
            {praise.buttonTextSub}
          </button>
        </div>
      </div>
    </DialogWidget>
  );
}

/** Shows one of the two invitations as a modal dialog. */
export function showAndroidEvaluateDialog(ocean: boolean): void {
  // Only the fixed dialog reports a page view from here; opening the ladder's dialog sends none at
  // this point.
  if (!ocean) new PageViewGeneral(400025).event();
  // Read once per opening: if `Config.storePraise` is replaced later, an open dialog keeps the
  // texts and picture it started with.
  const praise = Config.storePraise;
  showDialog(() => (ocean ? <OceanEvaluateDialog praise={praise} /> : <EvaluateDialog />), {
    name: ocean ? 'OceanEvaluateDialog' : 'EvaluateDialog',
    barrierDismissible: false,
  });
}
