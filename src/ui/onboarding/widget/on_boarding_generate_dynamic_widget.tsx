// The result page's content when the server sends page modules: the banner at the top, the
// configured colour below it, one list item per module in the server's order (each built when it
// comes near the screen), and the bottom button (the server's picture or the yellow text button)
// that leads on. The modules live in ./result/, one file per family.
import { type ReactNode, useState } from 'react';
import type { Img } from '@/model/media/img.ts';
import type { ObGenerateConfig, ObGenerateInfo } from '@/model/ob/ob_process_page.ts';
import type { OnBoarding } from '@/model/ob/on_boarding.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { bodyPartsText, pelvicScoreOf } from './on_boarding_generate_widget.tsx';
import { AddOnCourseTypes, AddOnSummaryCard, AddOnTrainingSupport } from './result/add_on_modules.tsx';
import {
  BodyDataTopCard,
  EvaluationHeading,
  ExclusivePlanHeading,
  PracticeBodyParts,
  PracticeIntensity,
  PracticeProposal,
} from './result/assessment_modules.tsx';
import {
  AiEvaluationResultsShortWidget,
  AiEvaluationResultsWidget,
  GenerateBodyDataWidget,
  HealthyEvaluationResultsWidget,
} from './result/evaluation_cards.tsx';
import {
  GoalDateVideo,
  GoalSimpleCard,
  GoalTimeline,
  type GoalVideoState,
  useGoalVideo,
} from './result/goal_modules.tsx';
import { KegelExercisesSuggestion, KegelResult } from './result/kegel_modules.tsx';
import { GoalPicture, ModuleVideo, SwiperPictures } from './result/media_modules.tsx';
import { emptyImg, firstOf, LazyItem, ratioOf, ServerPicture, usableImg } from './result/result_shared.tsx';

/**
 * The banner sits in a data entry of type 1, which moduleOf draws as nothing in the list. Without
 * such an entry the result is emptyImg, so the caller has an Img to measure and test in either
 * case and needs no null check.
 */
export function bannerOf(config: ObGenerateConfig, isWoman: boolean): Img {
  const e = firstOf(config, 1);
  if (!e) return emptyImg;
  return isWoman ? e.bannerFemale : e.bannerMale;
}

/**
 * The `??` covers both a list without a type 9 entry and an entry whose bottomImg is null or
 * undefined. When usableImg rejects the result, the widget draws the yellow text button instead.
 */
export function bottomButtonOf(config: ObGenerateConfig): Img {
  return firstOf(config, 9)?.bottomImg ?? emptyImg;
}

/**
 * Both forms of the bottom button call `onNextPage`. `generateConfig` is read only by the state
 * initialisers of the first render, so a different config needs a fresh mount, for example through
 * a new key.
 */
export interface OnBoardingGenerateDynamicWidgetProps {
  onBoarding: OnBoarding;
  onNextPage: () => void;
  generateConfig: ObGenerateConfig;
}

/**
 * Values the widget works out once and hands to the modules, so that modules showing the same
 * figure agree: types 2, 10 and 23 get the same kegelScore.
 */
interface ModuleInputs {
  r: OnBoarding;
  config: ObGenerateConfig;
  kegelScore: number;
  partsText: string;
  goalVideo: GoalVideoState;
  sw: number;
}

/** The module view of one entry, by its type; data entries and unknown types show nothing. */
export function moduleOf(e: ObGenerateInfo, m: ModuleInputs): ReactNode {
  // This is a plain function called in a loop over the entries, so it must not call hooks itself.
  // State that needs a hook, such as the goal video, is created in the widget and arrives through
  // `m`.
  const { r, config, kegelScore, sw } = m;
  const level = r.practiceLevel;
  // The type 12 entry draws nothing in its own place. It is passed to the proposal and Kegel
  // suggestion modules, wherever it stands in the list.
  const gymEntry = firstOf(config, 12);
  switch (e.planPageType) {
    case 0:
      return <EvaluationHeading />;
    case 2:
      return r.isAddOn ? (
        <AddOnSummaryCard r={r} />
      ) : (
        <BodyDataTopCard r={r} kegelScore={kegelScore} sw={sw} />
      );
    case 3:
      return <GoalPicture entry={e} r={r} sw={sw} />;
    case 4:
      return <SwiperPictures entry={e} sw={sw} />;
    case 5:
      return <GoalDateVideo r={r} state={m.goalVideo} sw={sw} />;
    case 6:
      return <PracticeProposal r={r} level={level} gymEntry={gymEntry} sw={sw} />;
    case 7:
      return <PracticeIntensity level={level} />;
    // The text is filled only when the list holds a type 8 entry, so this case and the check in
    // the widget must use the same number.
    case 8:
      return <PracticeBodyParts text={m.partsText} isWoman={r.isWoman} />;
    case 10:
      return <KegelResult r={r} kegelScore={kegelScore} sw={sw} />;
    // Type 11 depends on gender: women get the same proposal as type 6, while men get the Kegel
    // suggestion, which also receives the entry itself.
    case 11:
      return r.isWoman ? (
        <PracticeProposal r={r} level={level} gymEntry={gymEntry} sw={sw} />
      ) : (
        <KegelExercisesSuggestion r={r} entry={e} gymEntry={gymEntry} sw={sw} />
      );
    case 13:
      return <ExclusivePlanHeading r={r} />;
    case 14:
      return <GoalTimeline r={r} />;
    case 15:
      return <ModuleVideo entry={e} r={r} />;
    case 19:
      return <AddOnCourseTypes r={r} />;
    case 20:
      return <AddOnTrainingSupport r={r} />;
    case 21:
      return <HealthyEvaluationResultsWidget r={r} sw={sw} />;
    case 22:
      return <AiEvaluationResultsWidget r={r} sw={sw} />;
    case 23:
      return <AiEvaluationResultsShortWidget r={r} pelvicScore={kegelScore} sw={sw} />;
    case 24:
      return <GenerateBodyDataWidget r={r} />;
    case 25:
      return <GoalSimpleCard r={r} entry={e} sw={sw} />;
    default:
      // The data entries 1, 9 and 12, 16 to 18, and types outside 0..25.
      return null;
  }
}

export function OnBoardingGenerateDynamicWidget({
  onBoarding: r,
  onNextPage,
  generateConfig,
}: OnBoardingGenerateDynamicWidgetProps) {
  // normalizeBgColor is called for its effect on the object, before the first render reads bgColor
  // below. The state holds the very object from the props, so its owner sees the change too.
  const [config] = useState(() => {
    generateConfig.normalizeBgColor();
    return generateConfig;
  });
  // The score is random, so it has to be kept in state. Drawn during each render, an exam answer
  // of 2 could show 61 and then 73 after an unrelated update.
  const [kegelScore] = useState(() => pelvicScoreOf(r.kegelExam));
  // The body-parts module expands a whole-body answer in the record, once.
  const [partsText] = useState(() =>
    generateConfig.planPageInfo.some((e) => e.planPageType === 8) ? bodyPartsText(r) : '',
  );
  // Called even when the list has no type 5 entry, because React needs the same hooks in the same
  // order on each render.
  const goalVideo = useGoalVideo(r);
  // The scroll element is kept in state, not in a ref, because setting it causes another render.
  // LazyItem gets null as its root on the first pass and the real element on the next.
  const [list, setList] = useState<HTMLElement | null>(null);
  const sw = DeviceEnvironment.screenWidth();
  const banner = bannerOf(config, r.isWoman);
  // Width divided by height: the banner box is `sw` wide and `sw / ratio` high, so a 375-pixel
  // screen with a ratio of 1.5 gives 250 pixels.
  const ratio = ratioOf(banner);
  const bottom = bottomButtonOf(config);
  const entries = config.planPageInfo;
  const inputs: ModuleInputs = { r, config, kegelScore, partsText, goalVideo, sw };

  // Extra room after the last module, so that it can be scrolled clear of the floating button. The
  // text button is at least 60 high and stands 12 above the safe area, 72 together, which leaves 6
  // of the 78 free. iOS uses a fixed 100 instead.
  const lastSpacer = DeviceEnvironment.isIOS ? 100 : `calc(env(safe-area-inset-bottom) + 78px)`;

  // The banner is absolutely positioned and comes first, so the positioned list paints over it and
  // scrolls across it while the banner stays in place. The list stays transparent to let the
  // banner and bgColor show through. The bottom picture is `sw - 32` wide to match the 16-pixel
  // insets on both sides.
  return (
    <div
      data-testid="ob-generate-dynamic"
      data-bg-color={config.bgColor}
      style={{ height: '100%', position: 'relative', background: config.bgColor, overflow: 'hidden' }}
    >
      <div style={{ position: 'absolute', left: 0, top: 0, width: sw, height: sw / ratio }}>
        {usableImg(banner) && (
          <img
            data-testid="ob-banner"
            src={banner.url}
            alt=""
            style={{ width: sw, height: sw / ratio, objectFit: 'cover', display: 'block' }}
          />
        )}
      </div>
      <section
        ref={setList}
        data-testid="ob-module-list"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolled list must be reachable by keyboard
        tabIndex={0}
        aria-label="评估结果"
        style={{ position: 'relative', height: '100%', overflowY: 'auto', overscrollBehavior: 'none' }}
      >
        {entries.map((e, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's list does not change while shown
          <div key={i} data-type={e.planPageType}>
            <LazyItem root={list}>{moduleOf(e, inputs)}</LazyItem>
            {e.planPageType !== 16 && <div style={{ height: i === entries.length - 1 ? lastSpacer : 12 }} />}
          </div>
        ))}
      </section>
      <div
        style={{
          position: 'absolute',
          left: 16,
          right: 16,
          bottom: 'calc(env(safe-area-inset-bottom) + 12px)',
        }}
      >
        {usableImg(bottom) ? (
          <button
            type="button"
            aria-label="生成你的定制方案"
            onClick={onNextPage}
            style={{ display: 'block', width: '100%', padding: 0, border: 'none', background: 'none' }}
          >
            <ServerPicture img={bottom} width={sw - 32} testId="ob-bottom-picture" />
          </button>
        ) : (
          <button
            type="button"
            onClick={onNextPage}
            style={{
              width: '100%',
              minHeight: 60,
              border: 'none',
              borderRadius: 30,
              background: HexColors.yellowFFD200,
              color: HexColors.grey222222,
              fontSize: 18,
              fontWeight: 700,
            }}
          >
            生成你的定制方案
          </button>
        )}
      </div>
    </div>
  );
}
