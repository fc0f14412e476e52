// The last page of the AI-style questionnaire: it starts the plan generation with an 8-second
// countdown and meanwhile fills a ring and types ten rows about the user's answers into the
// analysis card. It never steps on: the onboarding page leaves for the result page when the
// generation has finished; a failure shows the error view, whose retry starts both again.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { HexColors } from '@/res/hex_colors.ts';
import { LayoutStyles } from '@/res/styles.ts';
import { ClickGeneral } from '@/services/analytics/click_general.ts';
import { PageViewGeneral } from '@/services/analytics/page_view_general.ts';
import { PagView } from '@/services/vector_animation/pag_view.tsx';
import { loadingPageId, loadingRetryClickId } from '@/ui/onboarding/step/loading_widget.tsx';
import { ObProgressRing } from '@/ui/onboarding/step/widget/ob_progress_ring.tsx';
import {
  type ObScreen,
  type ObScreenProps,
  useOnBoardingStep,
} from '@/ui/onboarding/widget/on_boarding_step_widget.tsx';
import { PlaceholderType, PlaceholderWidget } from '@/ui/widget/placeholder_widget.tsx';
import { type AnalysisRow, AnalysisSequence, analysisRows, typedPrefix } from './ai_analysis.ts';
import { aiBackground, aiTransitionPag, aiTransitionStill, TypedText } from './ai_transition_pages.tsx';
import { useFlowWait } from './flow_sequence.ts';
import { AssetPicture } from './flow_widgets.tsx';
import './ai_style_pages.css';

/** Seconds of the generation countdown. */
const aiTimerValue = 8;
/**
 * Goes out with the page view only; the text is never shown on the page.
 */
const aiLoadingPageInfo = 'AI样式进度条';
/**
 * The value of `vm.timerProvider` that means the generation failed. The typing sequence and the
 * render both compare against it, so the typing stops on the same state that brings up the error
 * view.
 */
const failedState = 2;

const label = { fontSize: 14, color: HexColors.grey333333, marginTop: 3 } as const;
const value = { fontSize: 16, fontWeight: 700, color: HexColors.grey333333 } as const;

/**
 * Draws one row in one of three shapes: the closing line alone, a single key and value, or two
 * pairs with the icon between them. The texts come from `row`; how much of each is visible comes
 * from the sequence's observable counts, so typing redraws the row without new props.
 */
const RowView = observer(function RowView({
  row,
  index,
  sequence,
}: {
  row: AnalysisRow;
  index: number;
  sequence: AnalysisSequence;
}) {
  // A row that has not been typed yet has no entry. The empty object makes each count undefined,
  // which `typedPrefix` turns into an empty text.
  const counts = sequence.typedCounts[index] ?? {};
  const part = (text: string, count: number | undefined, style: typeof label | typeof value) => (
    <TypedText text={text} shown={typedPrefix(text, count)} style={style} />
  );
  // `index` counts from 0, so 9 is the tenth row, "分析完成", whose value is empty. It takes the bold
  // value style although its text is a key.
  if (index === 9) return <div style={value}>{part(row.key1, counts.key1, value)}</div>;
  const first = (
    <span style={{ display: 'inline-flex', alignItems: 'baseline', gap: 4, whiteSpace: 'nowrap' }}>
      {part(row.key1, counts.key1, label)}
      {part(row.value1, counts.value1, value)}
    </span>
  );
  if (row.key2 === undefined) return <div>{first}</div>;
  // Until `counts.icon` is 1 an empty box of the icon's exact size holds its place, so the two
  // pairs don't shift when the icon appears.
  return (
    <div style={LayoutStyles.centredRow}>
      {first}
      <div style={LayoutStyles.grow} />
      {counts.icon === 1 ? (
        <AssetPicture path="assets/icons/icon_vs.webp" width={21.7} height={20.3} />
      ) : (
        <div style={{ width: 21.7, height: 20.3 }} />
      )}
      <div style={LayoutStyles.grow} />
      <span style={{ display: 'inline-flex', alignItems: 'baseline', gap: 4, whiteSpace: 'nowrap' }}>
        {part(row.key2, counts.key2, label)}
        {part(row.value2 ?? '', counts.value2, value)}
      </span>
    </div>
  );
});

/**
 * Lists the rows named by `sequence.visibleItems`, in that order. The height is fixed and the
 * overflow hidden, so a row too many would be cut off rather than push the page down.
 */
const AnalysisCard = observer(function AnalysisCard({
  rows,
  sequence,
  s,
}: {
  rows: readonly AnalysisRow[];
  sequence: AnalysisSequence;
  s: number;
}) {
  return (
    <div
      data-testid="ob-ai-analysis"
      style={{
        alignSelf: 'stretch',
        margin: `0 ${20 * s}px`,
        height: 204 * s,
        boxSizing: 'border-box',
        padding: `${16 * s}px ${12 * s}px 0`,
        background: 'rgba(255,255,255,0.5)',
        border: `2px solid ${HexColors.whiteFFFFFF}`,
        borderRadius: 12,
        overflow: 'hidden',
        flex: 'none',
      }}
    >
      <div style={LayoutStyles.centredRow}>
        <div style={{ width: 38 * s, height: 38 * s }}>
          <PagView name={aiTransitionPag} width={38 * s} height={38 * s} still={aiTransitionStill} />
        </div>
        <div style={{ width: 5 * s }} />
        <div style={{ fontSize: 14 * s, color: HexColors.grey333333 }}>思考中…</div>
      </div>
      <div style={{ height: 12 * s }} />
      {sequence.visibleItems.map((i) => {
        // `visibleItems` holds indices into `rows`, not rows; an index without a row draws
        // nothing.
        const row = rows[i];
        if (!row) return null;
        // The key joins the index with the row's slide run. When that run changes, React mounts a
        // new element and the slide-in animation plays again; with the index alone, a row listed a
        // second time could keep its finished animation.
        return (
          <div
            key={`${i}-${sequence.slideRuns[i]}`}
            data-testid="ob-ai-row"
            data-row={i + 1}
            style={{
              marginBottom: 16 * s,
              animation: 'ob-ai-row-in 500ms cubic-bezier(0.215, 0.61, 0.355, 1) both',
            }}
          >
            <RowView row={row} index={i} sequence={sequence} />
          </div>
        );
      })}
      <div style={{ height: 10 * s }} />
    </div>
  );
});

const Loading141Widget = observer(function Loading141Widget(props: ObScreenProps) {
  const step = useOnBoardingStep(props, { title: '正在创建你的定制方案…' });
  const vm = step.viewModel;
  const wait = useFlowWait();
  const sequence = useRef<AnalysisSequence>(undefined);
  // Created once per mounted page and kept in a ref, so redraws don't lose the typing state. The
  // callbacks read the view model when called, which lets a failure be noticed in the middle of a
  // run.
  sequence.current ??= new AnalysisSequence(
    () => analysisRows(vm.onBoarding),
    wait,
    () => vm.timerProvider === failedState,
  );
  // Serves as the ring's React key: raising it replaces the ring with a fresh one that fills from
  // the start.
  const [ringRun, setRingRun] = useState(0);
  const started = useRef(false);

  // Starts both without waiting for either. On a retry the sequence therefore begins while the
  // state still says failed, before the request resets it; the sequence has to cope with that
  // order.
  const generateWithAnimation = () => {
    void sequence.current?.run();
    void vm.onGenerate(aiTimerValue);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per mounted page
  useEffect(() => {
    if (!started.current) {
      started.current = true;
      new PageViewGeneral(loadingPageId).pageInfo(aiLoadingPageInfo).event();
      generateWithAnimation();
    }
    // Leaving the page ends the typing and releases the view model, so neither goes on working for
    // a page that is gone.
    return () => {
      sequence.current?.stop();
      vm.dispose();
    };
  }, []);

  // Reports the click but not a second page view. The sequence object is reused, so the card comes
  // back with the rows it had listed before the failure.
  const retry = () => {
    new ClickGeneral(loadingRetryClickId).event();
    setRingRun((n) => n + 1);
    generateWithAnimation();
  };

  const s = step.scan;
  // Built from the same answers as the sequence's own rows, so the indices in `visibleItems` fit
  // both lists. Passing rows from another source would pair counts with the wrong texts.
  const rows = analysisRows(vm.onBoarding);
  const gap = (h: number) => <div style={{ height: h, flex: 'none' }} />;
  // The error view replaces the whole column, so the ring and the card are unmounted during a
  // failure; the typing state survives because it lives in the sequence, not in the card.
  return (
    <div data-testid="ob-ai-loading" style={{ position: 'absolute', inset: 0, background: aiBackground }}>
      {vm.timerProvider === failedState ? (
        <PlaceholderWidget type={PlaceholderType.error} onClick={retry} />
      ) : (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          {gap(74 * s)}
          <ObProgressRing
            key={ringRun}
            seconds={aiTimerValue}
            fontSize={26}
            color={HexColors.grey333333}
            testId="ob-ai-ring"
            label="方案生成进度"
          />
          {gap(20 * s)}
          <div style={{ fontSize: 13 * s, color: HexColors.grey999999 }}>正在创建你的定制方案…</div>
          {gap(40 * s)}
          <div
            style={{
              fontSize: 20 * s,
              fontWeight: 700,
              color: HexColors.grey2E2F33,
              textAlign: 'center',
              lineHeight: 1.5,
            }}
          >
            <div>基于</div>
            <div
              style={{
                background: `linear-gradient(180deg, ${HexColors.yellowFED800} 0%, ${HexColors.orangeFF7900} 100%)`,
                WebkitBackgroundClip: 'text',
                backgroundClip: 'text',
                color: 'transparent',
              }}
            >
              2600000+用户
            </div>
            <div>真实运动数据分析</div>
          </div>
          {gap(46 * s)}
          <AnalysisCard rows={rows} sequence={sequence.current} s={s} />
        </div>
      )}
    </div>
  );
});

export const loading141Screen: ObScreen = { component: Loading141Widget };
