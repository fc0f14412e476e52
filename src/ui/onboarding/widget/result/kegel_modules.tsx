// The pelvic-floor modules of the result page: the result with the score and its advice
// (module 10) and, for men, the exercise suggestion picture (module 11).
import { UserPipeline } from '@/core/user_pipeline.ts';
import type { Img } from '@/model/media/img.ts';
import type { ObGenerateInfo } from '@/model/ob/ob_process_page.ts';
import { type OnBoarding, rawBmiOf } from '@/model/ob/on_boarding.ts';
import { FitnessPurpose, KegelInquiry, SportPlace } from '@/model/ob/on_boarding_enums.ts';
import { AppColors } from '@/res/colors.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { LayoutStyles } from '@/res/styles.ts';
import { TriangleWidget } from '@/ui/widget/progress/triangle_widget.tsx';
import { colorToCss } from '@/util/color.ts';
import { AssetPicture, ModuleCard, ratioOf, ServerPicture, UserAvatar, usableImg } from './result_shared.tsx';

/** The pelvic-floor texts by the self-test answer and the (unclamped) BMI. */
export function kegelTexts(kegelExam: number, bmi: number): [string, string] {
  // Answer 1 gets the most urgent text, 2 and 3 share the milder warning, and any other number
  // falls through to the encouraging one.
  const ability =
    kegelExam === 1
      ? '你的盆底肌群能力急需提升，可能导致盆腔血液循环减弱，海绵体充血不流畅。建议增加凯格尔锻炼以维护身体机能；'
      : kegelExam === 2 || kegelExam === 3
        ? '你的盆底肌群能力偏弱，可能导致盆腔血液循环减弱，海绵体充血不流畅。建议增加凯格尔锻炼以维护身体机能；'
        : '你的盆底肌群能力还不错，日常坚持凯格尔锻炼有助于促进血液循环，保养身体机能，提升感情生活质量；';
  // The limits 22 and 18.5 are those of bodyDataBmiTag, and each belongs to the band above it. NaN
  // fails both comparisons and so ends at the last text.
  const weight =
    bmi >= 22
      ? '你目前处于偏重的状态，需要注意了，肥胖会增加盆底的压力，对身体功能产生不良影响。'
      : bmi >= 18.5
        ? '你目前体重适中，进行盆底肌的锻炼更容易收获好的效果，多多加油。'
        : '你目前处于偏瘦的状态，可能存在盆底肌肉张力不足的问题，要多多注意锻炼和营养了。';
  // The order is part of the contract: KegelResult takes the pair apart by position and prints the
  // ability text above the weight text.
  return [ability, weight];
}

/**
 * Converted once when the module loads, since the colour does not depend on props.
 */
const speechColor = colorToCss(AppColors.triangle);

/** Module 10: the user, the pelvic-floor score, the advice and the recommended course. */
export function KegelResult({ r, kegelScore, sw }: { r: OnBoarding; kegelScore: number; sw: number }) {
  const user = UserPipeline.user;
  // The unclamped BMI is enough here: clamping a finite value to 0..41.7 would never carry it
  // across 18.5 or 22, so the text would be the same.
  const [ability, weight] = kegelTexts(r.kegelExam, rawBmiOf(r.weight, r.height));
  // Content width of the card, 40 of the 64 being its own side padding. At sw = 375 it is 311,
  // which makes the course picture 311 by 93.3.
  const inner = sw - 64;
  return (
    <ModuleCard module="kegel-result" padding="20px 20px 20px">
      <div style={LayoutStyles.centredRow}>
        <UserAvatar url={user.avatar} size={60} />
        <span
          data-testid="ob-nickname"
          style={{
            marginLeft: 14,
            fontSize: 16,
            fontWeight: 700,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            maskImage: `linear-gradient(to right, ${HexColors.black000} 85%, transparent)`,
          }}
        >
          {user.nickName}
        </span>
      </div>
      <div style={{ marginTop: 12, fontSize: 15, display: 'flex', alignItems: 'baseline' }}>
        经过测评，你的能力评估分数：
        <span
          data-testid="ob-kegel-score"
          style={{ fontSize: 40, fontWeight: 800, color: HexColors.redFF5A5A }}
        >
          {kegelScore}
        </span>
        分
      </div>
      <div style={{ marginLeft: 42 }}>
        <TriangleWidget />
      </div>
      <div
        data-testid="ob-kegel-advice"
        style={{
          padding: 12,
          borderRadius: 12,
          background: speechColor,
          fontSize: 13,
          lineHeight: 1.6,
          whiteSpace: 'pre-line',
        }}
      >
        {`${ability}\n${weight}`}
      </div>
      <div style={{ marginTop: 12, fontSize: 15, fontWeight: 700 }}>为你推荐的课程:</div>
      <AssetPicture
        path="assets/images/img_ob_generate_keget.webp"
        width={inner}
        height={(inner * 3) / 10}
        fit="cover"
        style={{ marginTop: 11, borderRadius: 8 }}
      />
    </ModuleCard>
  );
}

/** The picture of the men's pelvic-floor suggestion; undefined when none is usable. */
export function kegelSuggestionPicture(
  r: OnBoarding,
  e: ObGenerateInfo,
  gymEntry: ObGenerateInfo | undefined,
): Img | undefined {
  // Chosen in stages, each able to replace the one before: by the answers, then the default if
  // that picture is unusable, then the gym picture. With the goal cutting, an unusable
  // kegelLossImg and a usable gym picture for someone not training at home, the result is the gym
  // picture.
  let chosen: Img;
  // For these two answers the goal is not looked at.
  if (r.kegelInquiry === KegelInquiry.unknown || r.kegelInquiry === KegelInquiry.no) {
    chosen = e.kegelDefaultImg;
  } else {
    switch (r.fitnessPurpose) {
      case FitnessPurpose.cutting:
        chosen = e.kegelLossImg;
        break;
      case FitnessPurpose.muscles:
        chosen = e.kegelShapingImg;
        break;
      case FitnessPurpose.stayHealthy:
        chosen = e.kegelHealthyImg;
        break;
      default:
        chosen = e.kegelDefaultImg;
    }
  }
  // Stands before the gym step, so the default replaces only a picture chosen by the answers and
  // never a gym picture.
  if (!usableImg(chosen)) chosen = e.kegelDefaultImg;
  // Any place other than home counts, an unanswered one included. A missing gymEntry or an
  // unusable kegelGym leaves the earlier choice as it is.
  if (r.sportPlace !== SportPlace.home && usableImg(gymEntry?.kegelGym)) chosen = gymEntry.kegelGym;
  // Needed because the default picture may be unusable itself; the caller then gets undefined and
  // not a broken image.
  return usableImg(chosen) ? chosen : undefined;
}

/** Module 11 for men: the suggestion picture in a card; a card 0 high without a usable picture. */
export function KegelExercisesSuggestion({
  r,
  entry,
  gymEntry,
  sw,
}: {
  r: OnBoarding;
  entry: ObGenerateInfo;
  gymEntry: ObGenerateInfo | undefined;
  sw: number;
}) {
  const picture = kegelSuggestionPicture(r, entry, gymEntry);
  const inner = sw - 64;
  // The empty element keeps the module's data-module marker in the page although nothing is
  // visible.
  if (!picture) return <div data-module="kegel-suggestion" style={{ height: 0 }} />;
  // The height is worked out from the picture's ratio before it loads: at 311 wide and a ratio of
  // 1.5 it is 207.3 + 40, about 247.3. The 40 is the padding of 20 above and below, so the two
  // have to change together.
  return (
    <ModuleCard module="kegel-suggestion" height={inner / ratioOf(picture) + 40} padding={20}>
      <ServerPicture img={picture} width={inner} radius={8} testId="ob-kegel-picture" />
    </ModuleCard>
  );
}
