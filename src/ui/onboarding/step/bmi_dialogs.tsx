// The BMI explanations of the current-weight screens: `BmiDialog`, a centred dialog with the
// formula, the judging bands (a link to the cited report) and the risk note (a link to the
// exercise-risk notice), and `BmiNewDialog`, a bottom sheet with a plain explanation. Neither
// closes by the back key or a tap beside it; only their own close controls close them. A link
// opens the in-app browser above the dialog, which is there again when the browser closes.
import type { CSSProperties, ReactNode } from 'react';
import { Web } from '@/core/web.ts';
import { AppOverlay, OverlayKind } from '@/platform/overlay/overlay_store.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { GeneralRouter } from '@/routes/general_router.ts';
import { Routers } from '@/routes/routers.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { DialogWidget, showDialog } from '@/ui/widget/dialog/dialog_widget.tsx';
import { Toolbar } from '@/ui/widget/toolbar.tsx';
import { ObPicture, ObVeil } from './ob_question_kit.tsx';

declare global {
  interface ImportMetaEnv {
    /** The address of the cited report on the BMI bands (a setting). */
    readonly VITE_BMI_REFERENCE_URL?: string;
  }
}

/** The setting `bmiReferenceUrl`: the reference page of the cited report. */
function bmiReferenceUrl(): string {
  return import.meta.env.VITE_BMI_REFERENCE_URL ?? '';
}

interface BmiLink {
  title: string;
  url: string;
}

const orange = HexColors.yellowFEAE00;

function Section({ heading, children, gap = 0 }: { heading: string; children: ReactNode; gap?: number }) {
  return (
    <div style={{ marginTop: gap }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: 20,
          padding: '0 20px',
          fontSize: 13,
          fontWeight: 700,
          color: HexColors.grey333333,
        }}
      >
        <span style={{ width: 4, height: 4, borderRadius: 2, background: orange, marginRight: 4 }} />
        {heading}
      </div>
      <p style={{ margin: '6px 20px 0', fontSize: 13, lineHeight: 1.6, color: HexColors.grey999999 }}>
        {children}
      </p>
    </div>
  );
}

function LinkSpan({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'inline',
        padding: 0,
        border: 'none',
        background: 'transparent',
        color: orange,
        font: 'inherit',
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

/** The centred BMI dialog. `onLink` leaves the dialog for a link; `onClose` closes it. */
function BmiDialog({ onLink, onClose }: { onLink: (link: BmiLink) => void; onClose: () => void }) {
  return (
    <DialogWidget dismissible={false} label="BMI指数说明">
      <div
        data-testid="bmi-dialog"
        style={{ position: 'relative', width: 280, height: 376, overflow: 'hidden' }}
      >
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 0,
            height: 56,
            borderRadius: '12px 12px 0 0',
            background: `linear-gradient(${HexColors.orangeFFF1D6}, ${HexColors.whiteFFFFFF})`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 18,
            fontWeight: 700,
            color: HexColors.grey333333,
          }}
        >
          BMI指数说明
          <div style={{ position: 'absolute', right: 0, top: 0 }}>
            {Toolbar.actionIconButton('assets/icons/icon_menu_close_black.webp', onClose, '关闭')}
          </div>
        </div>
        <div style={{ position: 'absolute', top: 64, left: 0, right: 0, bottom: 0, overflowY: 'auto' }}>
          <Section heading="什么是BMI">
            BMI即体质指数，它的计算公式是BMI=体重（kg）/身高（m）²。BMI可以间接反映出人体的脂肪组成，是目前国际诊断肥胖最广泛的使用方法和指标
          </Section>
          <Section heading="BMI的判定标准" gap={12}>
            根据
            <LinkSpan
              text="《中国肥胖预防和控制蓝皮书》"
              onTap={() => onLink({ title: '中国肥胖预防和控制蓝皮书', url: bmiReferenceUrl() })}
            />
            的体质指数判定标准，BMI&lt;18.5为体重过低（消瘦）；BMI在18.5～23.9为正常体重；BMI在24～27.9为超重，BMI&gt;=28为肥胖
          </Section>
          <Section heading="风险说明" gap={12}>
            以上测评和建议不涉及任何医疗手段及目的，仅通过运动等非医疗方式来达到管理目的，请在运动前阅读
            <LinkSpan
              text="《运动风险须知》"
              onTap={() => onLink({ title: '运动风险须知', url: Web.exerciseRiskNoticeUrl })}
            />
          </Section>
          <div style={{ height: 48 }} />
        </div>
        <ObVeil
          style={{
            left: 0,
            right: 0,
            bottom: 20,
            height: 28,
            background: `linear-gradient(rgba(255,255,255,0), ${HexColors.whiteFFFFFF})`,
          }}
        />
        <ObVeil
          style={{
            left: 0,
            right: 0,
            bottom: 0,
            height: 20,
            borderRadius: '0 0 12px 12px',
            background: HexColors.whiteFFFFFF,
          }}
        />
      </div>
    </DialogWidget>
  );
}

/**
 * Shows `BmiDialog` until its close control closes it. A link closes the dialog's layer while the
 * in-app browser is open above it and shows the dialog again when the browser closes.
 */
export async function showBmiDialog(): Promise<void> {
  for (;;) {
    const entry = showDialog<BmiLink>(
      (e) => <BmiDialog onLink={(link) => e.close(link)} onClose={() => e.close()} />,
      { name: 'BmiDialog', barrierDismissible: false },
    );
    const link = await entry.result;
    if (!link) return;
    await Routers.push('/browser', {
      arguments: GeneralRouter.browserArguments(link.url, { title: link.title }),
    });
  }
}

const sheetText =
  'BMI：BMI 是身体质量指数（Body Mass Index）的英文缩写，它是一个常见的衡量人体胖瘦程度以及是否健康的指标。\n\n计算公式为体重（千克）除以身高（米）的平方，即 BMI = 体重 (kg)÷ 身高 ²(m²)。例如，一个人的体重是 70 千克，身高是 1.75 米，那么他的 BMI = 70÷(1.75×1.75)≈22.86。\n\nBMI处于标准区间是最佳的，这表明身体的脂肪含量和肌肉骨骼等比例相对较为合适，身体处于比较健康的状态。';

/** The BMI bottom sheet; `onClose` closes it. */
function BmiNewDialog({ onClose }: { onClose: () => void }) {
  const t = DeviceEnvironment.isPad ? 1.4 : 1;
  const sheet: CSSProperties = {
    width: '100%',
    maxHeight: '100vh',
    overflowY: 'auto',
    boxSizing: 'border-box',
    background: HexColors.whiteFFFFFF,
    borderRadius: '20px 20px 0 0',
    paddingBottom: 'env(safe-area-inset-bottom, 0px)',
  };
  return (
    <div data-testid="bmi-sheet" role="dialog" aria-modal="true" aria-label="什么是BMI?" style={sheet}>
      <div
        style={{
          position: 'relative',
          height: 64,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 16,
          fontWeight: 700,
          color: HexColors.grey333333,
        }}
      >
        什么是BMI?
        <button
          type="button"
          aria-label="关闭"
          onClick={onClose}
          style={{
            position: 'absolute',
            right: 16 * t,
            top: '50%',
            transform: 'translateY(-50%)',
            padding: 0,
            border: 'none',
            background: 'transparent',
          }}
        >
          <ObPicture path="assets/icons/icon_popup_close.webp" width={28 * t} height={28 * t} />
        </button>
      </div>
      <div
        style={{
          margin: `0 ${20 * t}px`,
          fontSize: 14,
          lineHeight: 1.6,
          color: HexColors.grey333333,
          whiteSpace: 'pre-line',
        }}
      >
        {sheetText}
      </div>
      <div style={{ height: 34 * t }} />
    </div>
  );
}

/** Shows `BmiNewDialog` as a bottom sheet under a 60 % black barrier until its close control closes it. */
export async function showBmiNewDialog(): Promise<void> {
  const entry = AppOverlay.show((e) => <BmiNewDialog onClose={() => e.close()} />, {
    kind: OverlayKind.sheet,
    name: 'BmiNewDialog',
    barrierColor: 0x99000000,
    barrierDismissible: false,
    alignment: 'bottom',
  });
  await entry.result;
}
