// The pelvic-floor information pages: exercise and sexual ability, what research says about
// Kegel practice, and the confirmation that it was added to the plan, whose headline follows the
// training inquiry's answer. Each steps on with its one "下一步" button and stores nothing.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ObScreenKey } from '@/model/ob/ob_page_mapping.ts';
import { KegelInquiry } from '@/model/ob/on_boarding_enums.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import type { ObScreenProps } from '@/ui/onboarding/widget/on_boarding_step_widget.tsx';
import { StandardPlayerWidget } from '@/ui/widget/video/standard_player_widget.tsx';
import { ObHeadline, ObInfoPage } from './ob_multi_choice.tsx';
import {
  guarded,
  ObColors,
  ObNextBar,
  ObPicture,
  type ObQuestionStep,
  stepForward,
  useObQuestion,
} from './ob_question_kit.tsx';

/**
 * Tints one phrase of a headline. It returns an element, so it serves the drawn headlines only;
 * the matching titles stay plain strings.
 */
const accent = (text: string) => <span style={{ color: ObColors.accent }}>{text}</span>;

/** The picture rule of these pages: 375 × 364 on tablets, the full width at 375 : 364 on phones. */
function InfoPicture({ path, step }: { path: string; step: ObQuestionStep }) {
  // Both branches keep the same proportion. On a tablet at unit 1.5 the picture is 562.5 × 546; on
  // a phone it ignores the unit, so a 750-wide column gives a height of 728.
  const s = step.unit;
  return (
    <ObPicture
      path={path}
      width={0}
      height={0}
      style={
        DeviceEnvironment.isPad
          ? { width: 375 * s, height: 364 * s, margin: '0 auto', objectFit: 'cover' }
          : { width: '100%', height: 'auto', aspectRatio: '375 / 364', objectFit: 'cover' }
      }
    />
  );
}

function SourceLine({ step }: { step: ObQuestionStep }) {
  const s = step.unit;
  // The two dashes mirror each other: 90deg runs white to grey from left to right, 270deg the
  // other way, so each is grey beside the text and fades out towards the page edge. The 24 × 1
  // size is not scaled by the unit, and it takes effect because a flex row lays its spans out as
  // blocks.
  const dash = (flip: boolean) => (
    <span
      style={{
        width: 24,
        height: 1,
        background: `linear-gradient(${flip ? 270 : 90}deg, ${HexColors.whiteFFFFFF}, ${HexColors.greyC4C6CC})`,
      }}
    />
  );
  return (
    <div
      data-testid="ob-kegel-source"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        fontSize: 12 * s,
        color: HexColors.greyC4C6CC,
        paddingBottom: 32 * s,
      }}
    >
      {dash(false)}参考文献:【中国医药导报】{dash(true)}
    </div>
  );
}

/**
 * One page's content. The texts are functions because the into-plan page words them by the
 * inquiry's answer; the other layouts ignore the argument. The optional parts are independent, and
 * KegelInfoWidget draws only those that are set.
 */
interface InfoLayout {
  testId: string;
  /**
   * Plain text handed to useObQuestion; the headline is what the page draws, so a change of
   * wording usually touches both.
   */
  title: (inquiry: KegelInquiry) => string;
  headline: (inquiry: KegelInquiry) => ReactNode;
  picture?: string;
  note?: boolean;
  /**
   * Besides the reference line, this switches the footer to a white fade and adds room below the
   * content.
   */
  source?: boolean;
  /**
   * A flag, not a path: the clip itself is fixed in KegelInfoWidget.
   */
  video?: boolean;
}

/**
 * Shared by the plain into-plan page and the "yes" case of the newer one. The line break is an
 * explicit '\n' because JSX drops the breaks of the source text.
 */
const intoPlanHeadline = (
  <>
    已将{accent('凯格尔练习')}加入{'\n'}定制计划！
  </>
);

/**
 * The two instruction pages differ only in their picture, so they also share one test id.
 */
const instructions = (picture: string): InfoLayout => ({
  testId: 'ob-kegel-instructions',
  title: () => '研究表明：凯格尔练习\n对提升性能力至关重要',
  headline: () => (
    <>
      研究表明：凯格尔练习{'\n'}
      {accent('对提升性能力至关重要')}
    </>
  ),
  picture,
  source: true,
});

/**
 * Partial, so the compiler does not report a screen key without an entry; KegelInfoWidget falls
 * back to the SexualAbilityWidget layout for it.
 */
const layouts: Partial<Record<ObScreenKey, InfoLayout>> = {
  [ObScreenKey.SexualAbilityWidget]: {
    testId: 'ob-sexual-ability',
    title: () => '你知道吗？\n坚持运动还有助于提升性能力',
    headline: () => (
      <>
        你知道吗？{'\n'}坚持运动还有助于{accent('提升性能力')}
      </>
    ),
    picture: 'assets/images/img_ob_sexual_ability.webp',
  },
  [ObScreenKey.SexualAbilityWidgetNew]: {
    testId: 'ob-sexual-ability-new',
    title: () => '你知道吗？\n健身同时增加凯格尔训练更有助于\n全面提升性能力',
    headline: () => (
      <>
        你知道吗？{'\n'}健身同时增加凯格尔训练更有助于{'\n'}
        {accent('全面提升性能力')}
      </>
    ),
    picture: 'assets/images/img_ob_sexual_ability_new.webp',
    note: true,
  },
  [ObScreenKey.KegelInstructionsWidget]: instructions('assets/images/img_ob_kegel_instructions.webp'),
  [ObScreenKey.KegelInstructionsWidgetNew]: instructions('assets/images/img_ob_kegel_instructions_new.webp'),
  [ObScreenKey.KegelIntoPlanWidget]: {
    testId: 'ob-kegel-into-plan',
    title: () => '已将凯格尔练习加入你的\n定制计划之中！',
    headline: () => intoPlanHeadline,
    picture: 'assets/images/img_ob_kegel_into_plan.webp',
  },
  [ObScreenKey.KegelIntoPlanWidgetNew]: {
    testId: 'ob-kegel-into-plan-new',
    // Only "yes" announces the exercise as added; any other value gets the neutral wording. The
    // headline below tests the same condition, and the two must change together.
    title: (inquiry) =>
      inquiry === KegelInquiry.yes
        ? '已将凯格尔练习加入"定制计划！'
        : '我们已了解你的意向，将为\n你匹配适合的训练计划！',
    headline: (inquiry) =>
      inquiry === KegelInquiry.yes ? intoPlanHeadline : '我们已了解你的意向，将为\n你匹配适合的训练计划！',
    video: true,
  },
};

export const KegelInfoWidget = observer(function KegelInfoWidget(props: ObScreenProps) {
  // The screen key alone picks the page, which lets one component serve every key in the table.
  const layout =
    layouts[props.item.descriptor.key] ?? (layouts[ObScreenKey.SexualAbilityWidget] as InfoLayout);
  // Read from the answers record, the field answerInquiry sets before its page steps on, so the
  // into-plan page finds the answer already there.
  const inquiry = props.viewModel.onBoarding.kegelInquiry;
  const step = useObQuestion(props, { title: layout.title(inquiry) });
  const s = step.unit;
  const pad = DeviceEnvironment.isPad;
  // The click is reported before the step, while this page is still the current one.
  const next = guarded(() => {
    step.clickGeneral('下一步');
    stepForward(step);
  });
  // The footer's look follows the layout, with source tested before video. At unit 1 a source page
  // gets 24 of top padding and a fade that is fully white from 40% down, a video page gets 12 on
  // the page colour, and the rest get none. The closing spacer of a source page is then 32 + 60 =
  // 92 high, which lets the last content scroll clear of the reference line.
  return (
    <ObInfoPage
      testId={layout.testId}
      background={HexColors.whiteFFFFFF}
      footer={
        <div
          style={{
            background: layout.source
              ? `linear-gradient(180deg, rgba(255,255,255,0) 0%, ${HexColors.whiteFFFFFF} 40%)`
              : layout.video
                ? ObColors.page
                : 'transparent',
            paddingTop: layout.source ? 24 * s : layout.video ? 12 : 0,
          }}
        >
          {layout.source ? <SourceLine step={step} /> : null}
          <ObNextBar step={step} enabled onPress={next} background="transparent" />
        </div>
      }
    >
      <div style={{ height: 20 * s }} />
      <ObHeadline step={step} size={24}>
        {layout.headline(inquiry)}
      </ObHeadline>
      <div style={{ height: 24 * s }} />
      {layout.picture ? <InfoPicture path={layout.picture} step={step} /> : null}
      {layout.video ? (
        <div data-testid="ob-kegel-into-plan-video" style={{ display: 'flex', justifyContent: 'center' }}>
          <StandardPlayerWidget
            asset="assets/video/ob_kegel_into_plan.mov"
            width={(pad ? 768 : 510) * s}
            height={(pad ? 375 : 364) * s}
          />
        </div>
      ) : null}
      {layout.note ? (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 6,
            marginTop: 16 * s,
            fontSize: 13 * s,
            color: ObColors.subtitle,
          }}
        >
          <ObPicture path="assets/icons/icon_speaker.webp" width={20 * s} height={20 * s} />
          凯格尔训练是一种专门针对盆底肌肉的锻炼
        </div>
      ) : null}
      {layout.source ? <div style={{ height: 32 * s + 60 }} /> : null}
    </ObInfoPage>
  );
});
