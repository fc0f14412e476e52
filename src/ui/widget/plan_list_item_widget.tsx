// A plan as a picture card with shades, its tag, title, subtitle and number of courses; the first
// row of a list carries the "全部" heading. Reports itself as a content block when given a page id;
// a tap opens the plan details.
import { type CSSProperties, useEffect } from 'react';
import type { PlayEntrance } from '@/model/course/session_enums.ts';
import type { PlanEntity } from '@/model/plan/plan_entity.ts';
import { PlanType } from '@/model/plan/plan_type.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { LayoutStyles } from '@/res/styles.ts';
import { TotalBlock } from '@/services/analytics/total_block.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { debounce } from '@/util/debounce.ts';

export interface PlanListItemWidgetProps {
  plan: PlanEntity;
  /**
   * Zero-based place in the list: 0 brings the heading, and block events report it plus one.
   */
  index: number;
  /**
   * Adds 40 px of blank space below the card, inside the button, so a tap there opens the plan
   * too.
   */
  isLast: boolean;
  /** 0: no block events. */
  pageId: number;
  blockId: number;
  userGroupId: number;
  entrance: PlayEntrance;
  hideHeading?: boolean;
  /**
   * The number 0 stretches the button to full width; any other value leaves it 32 px narrower than
   * its parent, to fit side margins of 16 px.
   */
  margin?: CSSProperties['margin'];
}

/**
 * Keyed by the whole enum, so a new plan type fails the type check until it has a code here.
 */
const sourceTypes: Record<PlanType, string> = {
  [PlanType.normal]: '401',
  [PlanType.chosen]: '402',
  [PlanType.kegel]: '404',
};

/** Width over height of the card: the new picture's ratio, else the design's own. */
export function planCardRatio(plan: PlanEntity, isPad: boolean): number {
  const img = plan.backgroundImgNew;
  // A picture whose width or height is below 1 counts as square, which keeps a zero out of the
  // division here and of the one that works out the card's height.
  if (img.url) return img.width < 1 || img.height < 1 ? 1 : img.width / img.height;
  // On a phone 375 wide the card is 343 wide, and 343 ÷ (343 / 229) gives a height of 229.
  return isPad ? 2.3 : 343 / 229;
}

/**
 * Builds a new block for each event and leaves the choice of view() or click() to the caller. Both
 * callers check first that pageId is above 0.
 */
function block(props: PlanListItemWidgetProps): TotalBlock {
  const { plan, index, pageId, blockId, userGroupId } = props;
  return new TotalBlock(pageId)
    .blockId(blockId)
    .blockContentDetail('计划列表')
    .blockContentFrame(index + 1)
    .clickSourceId(plan.id)
    .clickSourceUrl(plan.title)
    .clickSourceType(sourceTypes[plan.planType])
    .userGroupId(userGroupId);
}

function Tag({ type }: { type: PlanType }) {
  // Past this line every type that isn't kegel gets the orange "精选" look, so a new plan type would
  // show it as well.
  if (type === PlanType.normal) return null;
  const kegel = type === PlanType.kegel;
  return (
    <span
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        height: 24,
        padding: '0 10px',
        borderRadius: '0 12px 0 12px',
        background: kegel
          ? `linear-gradient(90deg,${HexColors.blue7B61FF},${HexColors.violetB08CFF})`
          : `linear-gradient(90deg,${HexColors.orangeFF8A00},${HexColors.yellowFFC300})`,
        color: HexColors.whiteFFFFFF,
        fontSize: 12,
        fontWeight: 700,
        lineHeight: '24px',
      }}
    >
      {kegel ? '凯格尔' : '精选'}
    </span>
  );
}

export function PlanListItemWidget(props: PlanListItemWidgetProps) {
  const { plan, index, isLast, pageId, entrance, hideHeading = false, margin = '16px 16px 0' } = props;
  // biome-ignore lint/correctness/useExhaustiveDependencies: one view per shown row
  useEffect(() => {
    // Runs after mounting and again when the page, plan or position changes; a change of blockId
    // or userGroupId alone reports nothing.
    if (pageId > 0) block(props).view();
  }, [pageId, plan.id, index]);
  const width = DeviceEnvironment.size?.width ?? 375;
  // The 32 is the two 16 px sides. The floor of 120 keeps room for the texts under very wide
  // pictures: at width 375 a ratio of 4 would give only 85.75.
  const height = Math.max(120, (width - 32) / planCardRatio(plan, DeviceEnvironment.isPad));
  // An empty new url falls back to the older picture; planCardRatio tests the same url, so that
  // picture gets the design's ratio.
  const picture = plan.backgroundImgNew.url || plan.backgroundImg;
  const open = debounce(() => {
    // The click is reported before the details open, and the opening isn't awaited.
    if (pageId > 0) block(props).click();
    void plan.gotoDetail(entrance);
  });
  // Cuts title and subtitle to one line with an ellipsis; overflow has no effect on inline boxes,
  // hence the display: 'block' added where it is spread.
  const line: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
  return (
    <button
      type="button"
      onClick={open}
      style={{
        display: 'block',
        width: margin === 0 ? '100%' : 'calc(100% - 32px)',
        margin,
        padding: 0,
        border: 'none',
        background: 'transparent',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      {index === 0 && !hideHeading && (
        <span style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 16 }}>
          <span style={{ width: 4, height: 16, borderRadius: 2, background: HexColors.yellowFFD200 }} />
          <span style={{ fontSize: 18, fontWeight: 700, color: HexColors.grey2E2F33 }}>全部</span>
        </span>
      )}
      <span
        style={{
          position: 'relative',
          display: 'block',
          height,
          borderRadius: 12,
          overflow: 'hidden',
          background: HexColors.grey3A3D45,
        }}
      >
        {picture ? <img src={picture} alt="" loading="lazy" style={LayoutStyles.coverMedia} /> : null}
        <span
          style={{
            position: 'absolute',
            inset: 0,
            background:
              'linear-gradient(90deg, rgba(0,0,0,0.55), rgba(0,0,0,0) 70%), linear-gradient(180deg, rgba(0,0,0,0) 50%, rgba(0,0,0,0.35))',
          }}
        />
        <Tag type={plan.planType} />
        <span style={{ position: 'absolute', top: 32, left: 16, right: 16, color: HexColors.whiteFFFFFF }}>
          <span style={{ ...line, display: 'block', fontSize: 20, fontWeight: 700 }}>{plan.title}</span>
          <span style={{ ...line, display: 'block', marginTop: 8, fontSize: 12 }}>{plan.subTitle}</span>
        </span>
        <span
          style={{ position: 'absolute', left: 16, bottom: 16, color: HexColors.whiteFFFFFF, fontSize: 12 }}
        >
          {plan.courseNum}节
        </span>
      </span>
      {isLast && <span style={{ display: 'block', height: 40 }} />}
    </button>
  );
}
