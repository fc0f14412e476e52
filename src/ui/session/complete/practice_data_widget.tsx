// The body of the completion page: the praise header, calories, minutes and actions (over an
// autoplay chain too), the ranking strip, and then either the next-course block or the feeling
// feedback, the health-data strip and "完成训练！". Every cell it reads belongs to the page.
import { observer } from 'mobx-react-lite';
import { assetImage } from '@/asset_table/asset_table.ts';
import { AbtManager } from '@/core/abt_manager.ts';
import type { Session } from '@/model/course/session.ts';
import {
  faceStyleLabel,
  faceStyleReply,
  gainIconPath,
  SessionPlayCompleteFeedbackStatus,
  SessionPlayFeedBackFaceStyle,
} from '@/model/course/session_enums.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { ClickGeneral } from '@/services/analytics/click_general.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { CompleteAssets } from './complete_assets.ts';
import { CompletePlayNextWidget } from './complete_play_next_widget.tsx';
import { showKeyboardInputDialog } from './keyboard_input_dialog.tsx';
import { practiceFigures } from './practice_figures.ts';
import type { SessionCompleteViewModel } from './session_complete_view_model.ts';
import { SynchronizeSportsWidget } from './synchronize_sports_widget.tsx';

/**
 * The callbacks divide by layout: clickNextBlock and cancelBlock go only to the next-course
 * layout, clickAction only to the feedback layout. A caller still has to pass all three, because
 * model.nextPlayShow can switch the layout while the page is open.
 */
export interface PracticeDataWidgetProps {
  model: SessionCompleteViewModel;
  clickNextBlock(): void;
  cancelBlock(): void;
  clickAction(): void;
}

/** "完成「title」", or for a plan course "完成「plan第N天」". */
function completeSubtitle(session: Session): string {
  // indexInPlan counts from zero, so the first day of a plan, index 0, reads 第1天. A planId of 0 or
  // less falls through to the course's own title.
  if (session.planId > 0) return `完成「${session.planTitle}第${session.indexInPlan + 1}天」`;
  return `完成「${session.title}」`;
}

/**
 * Shared by both layouts; compact only shrinks sizes, while a dropout changes the picture and the
 * heading and removes the subtitle line. Header is not an observer, so it does not re-render by
 * itself when an observable it reads changes; RankingStrip is wrapped separately and does.
 */
function Header({ model, compact }: { model: SessionCompleteViewModel; compact: boolean }) {
  const dropout = model.args.dropout;
  // The factor 0.73 is the one FigureCards uses for its compact sizes too, so picture and cards
  // shrink together: 130 becomes 94.9 px.
  const size = compact ? 130 * 0.73 : 130;
  return (
    <header style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {(dropout ? CompleteAssets.praiseDropout : CompleteAssets.praise).image({
        width: size,
        height: size,
        alt: '',
      })}
      <h1 style={{ margin: 0, fontSize: compact ? 18 : 28, fontWeight: 700, color: HexColors.grey222 }}>
        {dropout ? '训练结束' : '恭喜你!'}
      </h1>
      <RankingStrip model={model} />
      {!dropout && (
        <p style={{ margin: '2px 16px 0', fontSize: 14, color: HexColors.grey5C5E66, textAlign: 'center' }}>
          {completeSubtitle(model.session)}
        </p>
      )}
    </header>
  );
}

/**
 * Renders nothing unless the rankings switch is on and at least 1 kcal was counted. For example,
 * 29 seconds of a 10-minute course of 50 kcal round to 0 minutes, hence 0 kcal, and the strip
 * stays away.
 */
const RankingStrip = observer(function RankingStrip({ model }: { model: SessionCompleteViewModel }) {
  // Takes the same three arguments as FigureCards, so the threshold applies to the number the user
  // sees. In an autoplay chain that is the sum of both courses, not the last course alone.
  const { kcal } = practiceFigures(model.session, model.args.playTime, model.args.lastComplete);
  if (!AbtManager.abt.rankings || kcal < 1) return null;
  return (
    <button
      type="button"
      aria-label="排名上升"
      onClick={() =>
        new ClickGeneral(400080)
          .pageInfo(model.args.dropout ? '中退' : '完训')
          .pageInfoExtra('普通课程推荐')
          .clickSourceUrl('排名上升')
          .event()
      }
      style={{
        width: '100%',
        height: 36,
        border: 'none',
        background: `linear-gradient(90deg, ${HexColors.whiteFFF}, ${HexColors.yellowFFE074})`,
      }}
    >
      {CompleteAssets.ranking.image({ width: 131, height: 36 })}
    </button>
  );
});

/**
 * Recomputes the figures on each render and keeps nothing itself. In the compact form the cards
 * have fixed widths and are centred; otherwise they share the full row equally.
 */
function FigureCards({ model, compact }: { model: SessionCompleteViewModel; compact: boolean }) {
  const f = practiceFigures(model.session, model.args.playTime, model.args.lastComplete);
  // A zero action count drops the third card instead of showing 0; in a chain this also happens
  // when just one of the two courses has no actions. The compact width depends on the resulting
  // length: three cards get 78.84 px each, two get 116.8 px. The label serves as the React key, so
  // labels must stay distinct.
  const cards = [
    { number: f.kcal, label: '千卡', icon: CompleteAssets.calorie },
    { number: f.minutes, label: '分钟', icon: CompleteAssets.time },
    ...(f.actions !== 0 ? [{ number: f.actions, label: '动作', icon: CompleteAssets.pose }] : []),
  ];
  return (
    <ul
      aria-label="训练数据"
      style={{
        display: 'flex',
        justifyContent: 'center',
        gap: compact ? 10 : 12,
        margin: 0,
        padding: '0 12px',
      }}
    >
      {cards.map((c) => (
        <li
          key={c.label}
          aria-label={`${c.number}${c.label}`}
          style={{
            listStyle: 'none',
            flex: compact ? `0 0 ${cards.length === 3 ? 108 * 0.73 : 160 * 0.73}px` : 1,
            height: compact ? 140 * 0.73 : 120,
            borderRadius: 8,
            background: HexColors.greyF4F5F9,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 2,
          }}
        >
          {c.icon.image({ width: compact ? 30 * 0.73 : 30, height: compact ? 30 * 0.73 : 30 })}
          <span style={{ fontSize: compact ? 30 * 0.73 : 28, fontWeight: 700, color: HexColors.grey222 }}>
            {c.number}
          </span>
          <span style={{ fontSize: compact ? 15 * 0.73 : 12, color: HexColors.grey8A8D99 }}>{c.label}</span>
        </li>
      ))}
    </ul>
  );
}

/**
 * The array order is the order of the buttons from left to right.
 */
const faces = [
  SessionPlayFeedBackFaceStyle.easy,
  SessionPlayFeedBackFaceStyle.nice,
  SessionPlayFeedBackFaceStyle.difficult,
];

/**
 * A face without an icon path yields null, which React renders as nothing, so the text beside it
 * still appears. The alt text is empty because the label or reply next to the picture already says
 * it.
 */
function faceIcon(face: SessionPlayFeedBackFaceStyle, size: number) {
  const path = gainIconPath(face);
  return path ? assetImage(path).image({ width: size, height: size, alt: '' }) : null;
}

/**
 * Shows one of three cards, chosen by the model's feedback status. The component holds no state:
 * choosing a face or submitting a remark only calls the model, and the next card appears once the
 * observed status changes. Without the observer wrapper the card would stay on the first question.
 */
const Feedback = observer(function Feedback({ model }: { model: SessionCompleteViewModel }) {
  // The const assertion on position keeps its literal type; widened to string, the object would no
  // longer be accepted as a style.
  const card = {
    margin: '12px 16px 0',
    padding: 16,
    borderRadius: 12,
    background: HexColors.whiteFFF,
    boxShadow: '0 2px 12px rgba(0,0,0,0.06)',
    position: 'relative' as const,
  };
  // The reply row is built before the switch, so the reply and icon lookups also run in the start
  // state, where the row is not shown. Both must therefore accept whatever feedbackShow holds
  // before a choice is made.
  const face = model.feedbackShow;
  const reply = (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <strong style={{ flex: 1, fontSize: 15, color: HexColors.grey222 }}>{faceStyleReply(face)}</strong>
      {faceIcon(face, 36)}
    </div>
  );
  switch (model.feedbackStatus) {
    // Each button hands the model both the face and its label text; the card does not change
    // itself.
    case SessionPlayCompleteFeedbackStatus.start:
      return (
        <section aria-label="本次训练的感受如何" style={card}>
          <h2
            style={{
              margin: 0,
              fontSize: 16,
              fontWeight: 700,
              color: HexColors.grey222,
              display: 'flex',
              gap: 6,
            }}
          >
            <span
              aria-hidden="true"
              style={{ width: 4, height: 16, borderRadius: 2, background: HexColors.yellowFFD200 }}
            />
            本次训练的感受如何
          </h2>
          <p style={{ margin: '6px 0 12px', fontSize: 12, color: HexColors.grey8A8D99 }}>
            我们将根据你的反馈为你提供更合适的内容
          </p>
          <span style={{ position: 'absolute', top: 0, right: 0 }}>
            {CompleteAssets.infoTip.image({ width: 50, height: 38 })}
          </span>
          <div style={{ display: 'flex', justifyContent: 'space-around' }}>
            {faces.map((f) => (
              <button
                key={f}
                type="button"
                onClick={() => model.chooseFace(f, faceStyleLabel(f))}
                style={{
                  border: 'none',
                  background: 'transparent',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  gap: 4,
                  fontSize: 13,
                  color: HexColors.grey5C5E66,
                }}
              >
                {faceIcon(f, 36)}
                {faceStyleLabel(f)}
              </button>
            ))}
          </div>
        </section>
      );
    // The field is a button that only looks like an input. Typing happens in the keyboard dialog,
    // limited to 3 lines and 100 characters, and its submitted text goes to the model.
    case SessionPlayCompleteFeedbackStatus.input:
      return (
        <section aria-label="训练反馈" style={card}>
          {reply}
          <button
            type="button"
            onClick={() =>
              showKeyboardInputDialog({ maxLines: 3, maxLength: 100, onSubmit: (t) => model.submitRemark(t) })
            }
            style={{
              marginTop: 12,
              width: '100%',
              height: 38,
              borderRadius: 8,
              border: `1px solid ${HexColors.greyE6E7EB}`,
              background: HexColors.whiteFFF,
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              padding: '0 12px',
              fontSize: 12,
              color: HexColors.grey8A8D99,
            }}
          >
            {CompleteAssets.edit.image({ width: 17, height: 17 })}
            说说你对课程的建议吧！
          </button>
        </section>
      );
    // Catches every status other than start and input, so a newly added status would land on this
    // read-only card. The remark keeps its own line breaks through pre-wrap, and break-all stops a
    // long unbroken string from running out of the card.
    default:
      return (
        <section aria-label="训练反馈" style={card}>
          {reply}
          <hr style={{ border: 'none', borderTop: `1px solid ${HexColors.greyEEEEEE}`, margin: '12px 0' }} />
          <p
            style={{
              margin: 0,
              fontSize: 13,
              color: HexColors.grey5C5E66,
              whiteSpace: 'pre-wrap',
              wordBreak: 'break-all',
            }}
          >
            {model.feedbackText}
          </p>
        </section>
      );
  }
});

/**
 * All three conditions must hold, and the platform is tested first, so elsewhere than on iOS the
 * two model values are not even read.
 */
const SyncStrip = observer(function SyncStrip({ model }: { model: SessionCompleteViewModel }) {
  if (!DeviceEnvironment.isIOS || !model.healthPermission || !model.synchronizeSports) return null;
  return <SynchronizeSportsWidget setSynchronizeSports={(v) => model.setSynchronizeSports(v)} />;
});

/**
 * The finish button is a sibling of the scrolling area, not part of it, so it stays in place while
 * the content moves underneath. The spacer at the end of the content makes room for it; a change
 * to the button's height or bottom offset needs a matching change there.
 */
function HiddenNextPlayLayout({
  model,
  clickAction,
}: {
  model: SessionCompleteViewModel;
  clickAction(): void;
}) {
  // An unknown screen width counts as 375, so an iPhone that has not reported its size gets the
  // tight layout. A width of 375 is still small, 390 is not, and other platforms never are.
  const smallIPhone = DeviceEnvironment.isIOS && (DeviceEnvironment.size?.width ?? 375) <= 375;
  return (
    <div style={{ position: 'relative', height: '100%', background: HexColors.whiteFFF }}>
      <div style={{ height: '100%', overflowY: 'auto' }}>
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            aspectRatio: '375 / 290',
            opacity: 0.2,
            background: `radial-gradient(circle at 30% 40%, ${HexColors.yellowFFD200} 0 8%, transparent 9%), radial-gradient(circle at 70% 30%, ${HexColors.orangeFF8A00} 0 6%, transparent 7%)`,
          }}
        />
        <div style={{ height: smallIPhone ? 54 : 'calc(env(safe-area-inset-top, 0px) + 54px)' }} />
        <Header model={model} compact={false} />
        <div style={{ height: smallIPhone ? 0 : 24 }} />
        <div style={{ background: HexColors.whiteFFF, borderRadius: '0 0 16px 16px', paddingBottom: 12 }}>
          <FigureCards model={model} compact={false} />
          <SyncStrip model={model} />
        </div>
        <Feedback model={model} />
        <div
          style={{
            height: `calc(${smallIPhone ? 0 : 53}px + 10px + env(safe-area-inset-bottom, 0px) + 104px)`,
          }}
        />
      </div>
      <button
        type="button"
        onClick={clickAction}
        style={{
          position: 'absolute',
          left: 16,
          right: 16,
          bottom: 'calc(env(safe-area-inset-bottom, 0px) + 80px)',
          height: 60,
          borderRadius: 8,
          border: 'none',
          background: HexColors.grey222222,
          color: HexColors.whiteFFF,
          fontSize: 18,
          fontWeight: 700,
        }}
      >
        完成训练！
      </button>
    </div>
  );
}

/**
 * Has neither the feedback card, the health strip nor the finish button, which is why clickAction
 * is left out of its props.
 */
function ShowNextPlayLayout({
  model,
  clickNextBlock,
  cancelBlock,
}: Omit<PracticeDataWidgetProps, 'clickAction'>) {
  // The same test as in HiddenNextPlayLayout; keep the two in step, or the page would change its
  // idea of a small phone when the layout switches.
  const smallIPhone = DeviceEnvironment.isIOS && (DeviceEnvironment.size?.width ?? 375) <= 375;
  // The column is at least as high as the screen, and the growing spacer pushes the next-course
  // block to the bottom. On small iPhones the minimum is 720 px, so the content scrolls rather
  // than being squeezed.
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: HexColors.whiteFFF }}>
      <div style={{ minHeight: smallIPhone ? 720 : '100%', display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: smallIPhone ? 10 : 'calc(env(safe-area-inset-top, 0px) + 44px)' }} />
        <Header model={model} compact />
        <div style={{ height: model.args.dropout ? 22 : 8 }} />
        <FigureCards model={model} compact />
        <div style={{ flex: 1, minHeight: 20 }} />
        <CompletePlayNextWidget model={model} clickNextBlock={clickNextBlock} cancelBlock={cancelBlock} />
      </div>
    </div>
  );
}

/**
 * Observes nextPlayShow, so a change in the model swaps the layouts. They are different component
 * types, so React unmounts one and mounts the other; the feedback progress survives because it
 * lives in the model.
 */
export const PracticeDataWidget = observer(function PracticeDataWidget(props: PracticeDataWidgetProps) {
  const { model } = props;
  return model.nextPlayShow ? (
    <ShowNextPlayLayout model={model} clickNextBlock={props.clickNextBlock} cancelBlock={props.cancelBlock} />
  ) : (
    <HiddenNextPlayLayout model={model} clickAction={props.clickAction} />
  );
});
