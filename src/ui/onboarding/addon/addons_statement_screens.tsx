// The add-on pages without an answer: the picture page that moves on by itself after 2 s, the two
// Kegel statements with "下一步", and the full-screen image question with "否" and "是" (both
// step on; neither is stored).
import type { CSSProperties, ReactNode } from 'react';
import { ObPage } from '@/model/ob/ob_page.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { LayoutStyles } from '@/res/styles.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { bottomBand } from '@/ui/onboarding/step/ob_question_kit.tsx';
import type { ObScreenProps } from '@/ui/onboarding/widget/on_boarding_step_widget.tsx';
import { assetSrc } from '@/ui/onboarding/widget/result/result_shared.tsx';
import { Clocks } from '@/util/clock.ts';
import {
  AddOnHeadline,
  AddOnNextButton,
  addOnColumn,
  answerAndStep,
  useAddOnStep,
} from './addons_choice_screens.tsx';

/** The wait of the picture page before it moves on. */
const significantlyEffectiveWaitMs = 2000;

/**
 * Shared by the statement pages and, with colour and size overridden, by the image question.
 * `pre-line` turns each "\n" in the headline strings into a line break; without it the lines would
 * run together.
 */
const headline: CSSProperties = {
  margin: 0,
  fontSize: 28,
  fontWeight: 700,
  color: HexColors.grey333333,
  textAlign: 'center',
  whiteSpace: 'pre-line',
};

/**
 * `ratio` is width over height and fixes the box before the image has loaded: width 376 at 25 / 36
 * gives a height of about 541. On a narrower column `maxWidth` cuts the width and the height
 * follows, while `cover` crops instead of distorting.
 */
function Picture({ path, width, ratio }: { path: string; width: number; ratio: number }) {
  return (
    <img
      src={assetSrc(path)}
      alt=""
      aria-hidden
      style={{
        display: 'block',
        width,
        maxWidth: '100%',
        aspectRatio: ratio,
        objectFit: 'cover',
        flexShrink: 0,
      }}
    />
  );
}

/** "健身效果显著": a picture; steps on 2 s after its first frame while it is still shown. */
export function AddonsSignificantlyEffectiveWidget(props: ObScreenProps) {
  // The timer is never cancelled, so the check when it fires is what protects a page already left:
  // gone after 1.5 s, the callback still runs at 2 s but finds the page not shown and does
  // nothing.
  const step = useAddOnStep(props, '健身效果显著', () => {
    Clocks.current.setTimeout(() => {
      if (step.isShown()) void step.viewModel.executeStep(true);
    }, significantlyEffectiveWaitMs);
  });
  return (
    <div
      data-testid="ob-addon-significantly-effective"
      style={{ ...addOnColumn, background: HexColors.greyF5F5F5 }}
    >
      <div style={{ height: 116, flexShrink: 0 }} />
      <Picture path="assets/images/img_ob_addons_significantly_effective.webp" width={376} ratio={25 / 36} />
    </div>
  );
}

/** A statement page: its title for the events, test id, headline, picture and footnote. */
interface Statement {
  /**
   * Handed to `useAddOnStep`, apart from the headline because the two differ: the title has no
   * line break and may use other punctuation. A change to one doesn't reach the other.
   */
  title: string;
  testId: string;
  /**
   * A node rather than a string, so that part of it can carry its own colour.
   */
  headline: ReactNode;
  /**
   * The full asset path with its extension, unlike the bare name in `ImageQuestion`.
   */
  picture: string;
  /** The picture's shown width. */
  width: number;
  /** The room under the picture. */
  gapBelow: number;
  note?: string;
}

/** A statement with its picture and "下一步", which sends the click and steps on. */
function StatementPage({ screen, statement: st }: { screen: ObScreenProps; statement: Statement }) {
  // No callback is passed here, unlike on the picture page and the image question: this page
  // starts no timer and leaves only through its button.
  const step = useAddOnStep(screen, st.title);
  const next = () => answerAndStep(step, '下一步');
  return (
    <div
      data-testid={st.testId}
      style={{ position: 'relative', height: '100%', background: HexColors.greyF5F5F5 }}
    >
      <div style={addOnColumn}>
        <AddOnHeadline style={headline} gapBelow={40}>
          {st.headline}
        </AddOnHeadline>
        <Picture path={st.picture} width={st.width} ratio={375 / 364} />
        <div style={{ height: st.gapBelow, flexShrink: 0 }} />
      </div>
      <AddOnNextButton onTap={next} note={st.note} />
    </div>
  );
}

/**
 * The line breaks sit in braced strings because plain JSX text would show "\n" literally. Only the
 * span is red, and its trailing "\n" starts the third line.
 */
const enhanceMaleAbility: Statement = {
  title: '你知道吗?健身时增加凯格尔训练全面提升男性能力',
  testId: 'ob-addon-enhance-male-ability',
  headline: (
    <>
      {'你知道吗？\n健身时增加'}
      <span style={{ color: HexColors.redF56141 }}>{'凯格尔训练\n'}</span>
      全面提升男性能力
    </>
  ),
  picture: 'assets/images/img_ob_addons_enhance_maleability.webp',
  width: 376,
  gapBelow: 72,
};

/** "你知道吗？健身时增加凯格尔训练全面提升男性能力" with "下一步". */
export function AddonsEnhanceMaleAbilityWidget(props: ObScreenProps) {
  return <StatementPage screen={props} statement={enhanceMaleAbility} />;
}

/**
 * No word is coloured here, so a plain string is enough for the headline. With width 375 and the
 * ratio 375 / 364 the picture is 364 high, with 140 of room below it.
 */
const continueKegelCampaign: Statement = {
  title: '研究表明持续开展凯格尔运动',
  testId: 'ob-addon-continue-kegel',
  headline: '研究表明\n持续开展凯格尔运动',
  picture: 'assets/images/img_ob_addons_continue_kegel_campaign.webp',
  width: 375,
  gapBelow: 140,
  note: '- 数据出自行业相关调研分析报告 -',
};

/** "研究表明持续开展凯格尔运动" with its footnote and "下一步". */
export function AddonsContinueKegelCampaignWidget(props: ObScreenProps) {
  return <StatementPage screen={props} statement={continueKegelCampaign} />;
}

/**
 * The title and the headline are kept separately here too: the headline ends in a full-width
 * question mark, which the title lacks.
 */
interface ImageQuestion {
  title: string;
  headline: string;
  /**
   * The bare file name; the widget adds the folder, the tablet suffix and the extension.
   */
  picture: string;
}

/**
 * Partial, because only the pages drawn by `AddonsQuestionImageWidget` belong here. A new one also
 * needs its entry in the view model's `addOnScreens`, or it never gets into the page list.
 */
const imageQuestions: Partial<Record<ObPage, ImageQuestion>> = {
  [ObPage.addonsGlamourConfirmation]: {
    title: '你是否渴望突破瓶\n颈,高效健身',
    headline: '你是否渴望突破瓶\n颈，高效健身？',
    picture: 'img_ob_addons_glamour_confirmation',
  },
  [ObPage.addonsBreakingFitnessBarrier]: {
    title: '你是否想变得\n更有男性魅力',
    headline: '你是否想变得\n更有男性魅力？',
    picture: 'img_ob_addons_breaking_fitness_barrier',
  },
};

/** The add-on image question: a full-screen picture, the headline, "否" and "是". */
export function AddonsQuestionImageWidget(props: ObScreenProps) {
  const page = props.item.obPage;
  // Without a page or an entry `q` is undefined, and the page still renders: black ground, empty
  // headline, both buttons working.
  const q = page === undefined ? undefined : imageQuestions[page];
  // The hook is called whether or not there is a question, since hooks must run in the same order
  // on each render; hence the fallback title. This page sends its page view from the callback.
  const step = useAddOnStep(props, q?.title ?? '', () => step.pageView());
  // Both buttons take the same path and differ only in the label passed on, so "否" doesn't hold
  // the user back.
  const answer = (label: string) => answerAndStep(step, label);
  // On a tablet the first question gives
  // "assets/images/img_ob_addons_glamour_confirmation_pad.webp", so each picture needs both
  // variants. Without a question the image element is left out.
  const picture = q ? `assets/images/${q.picture}${DeviceEnvironment.isPad ? '_pad' : ''}.webp` : '';
  // The common look of both buttons; each adds its border, colours and share of the row. In a band
  // 375 wide, 32 of padding and 12 of gap leave 331, split 34 to 66 into about 113 and 218.
  const button: CSSProperties = { height: 60, borderRadius: 30, fontSize: 16, fontWeight: 700 };
  // The order of the children matters: the gradient follows the picture to darken its lower part,
  // and the white headline and buttons come last, on top of both.
  return (
    <div
      data-testid="ob-addon-image-question"
      style={{ position: 'relative', height: '100%', background: HexColors.black000000 }}
    >
      {picture && <img src={assetSrc(picture)} alt="" aria-hidden style={LayoutStyles.coverMedia} />}
      <div
        style={{
          ...bottomBand,
          height: 380,
          background: `linear-gradient(to bottom, transparent, ${HexColors.black000000})`,
        }}
      />
      <div
        style={{
          ...bottomBand,
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        <h2 style={{ ...headline, color: HexColors.whiteFFFFFF, fontSize: 38 }}>{q?.headline}</h2>
        <div style={{ height: 28 }} />
        <div style={{ display: 'flex', gap: 12, padding: '0 16px 12px' }}>
          <button
            type="button"
            onClick={() => answer('否')}
            style={{
              ...button,
              flex: 34,
              border: `2px solid ${HexColors.greyD8D8D8}`,
              background: 'transparent',
              color: HexColors.whiteFFFFFF,
            }}
          >
            否
          </button>
          <button
            type="button"
            onClick={() => answer('是')}
            style={{
              ...button,
              flex: 66,
              border: 'none',
              background: HexColors.whiteFFFFFF,
              color: HexColors.grey2E2F33,
            }}
          >
            是
          </button>
        </div>
      </div>
    </div>
  );
}
