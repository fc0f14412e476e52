// The completed last day of a plan card, in either style's look, with the programme restart.
import type { CSSProperties } from 'react';
import type { PlanDay } from '@/model/plan/plan.ts';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { ClickGeneral } from '@/services/analytics/click_general.ts';
import { fill } from './plan_card_frame.ts';
import { failureText } from './plan_card_rules.ts';
import { practiceAssets } from './practice_assets.ts';
import { intelligentCourseGuideClickDispatch } from './practice_tab_guide.ts';
import type { PracticeViewModel } from './practice_view_model.ts';

/** "重复练习这套课程": closes a first-tab guide, restarts the programme, then reloads the tab. */
async function restartProgramme(vm: PracticeViewModel): Promise<void> {
  new ClickGeneral(400013).event();
  intelligentCourseGuideClickDispatch();
  AppOverlay.showLoading();
  try {
    await vm.restartObProgram();
    AppOverlay.dismissLoading();
    void vm.requestData();
  } catch (e) {
    AppOverlay.dismissLoading();
    AppOverlay.showToast(failureText(e));
  }
}

/** How one style draws the completed state: its frame, cover, shade and the place of the texts. */
export interface CompleteCardLook {
  frame: CSSProperties;
  cover: (entry: PlanDay) => string;
  /** The cover loads only when near the view. */
  lazyCover: boolean;
  shade: CSSProperties;
  texts: CSSProperties;
  /** The restart button shows its icon. */
  buttonIcon: boolean;
}

/**
 * The completed last day: the cover, "恭喜你，" / "已完成21天健身训练计划～" and the yellow
 * "重复练习这套课程" button, which restarts the programme.
 */
export function CompleteCard({
  vm,
  entry,
  look,
}: {
  vm: PracticeViewModel;
  entry: PlanDay;
  look: CompleteCardLook;
}) {
  const cover = look.cover(entry);
  return (
    <article aria-label="课表已完成" style={look.frame}>
      {cover && (
        <img
          alt=""
          src={cover}
          loading={look.lazyCover ? 'lazy' : undefined}
          style={{ ...fill, objectFit: 'cover' }}
        />
      )}
      <span style={look.shade} />
      <div style={{ position: 'absolute', left: 16, color: HexColors.whiteFFFFFF, ...look.texts }}>
        <div>恭喜你，</div>
        <div>已完成21天健身训练计划～</div>
      </div>
      <button
        type="button"
        onClick={() => void restartProgramme(vm)}
        style={{
          position: 'absolute',
          left: 16,
          right: 16,
          bottom: 16,
          height: 44,
          border: 'none',
          borderRadius: 8,
          background: HexColors.yellowFFD200,
          color: HexColors.grey333333,
          fontSize: 16,
          fontWeight: 600,
          ...(look.buttonIcon
            ? { display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6 }
            : {}),
        }}
      >
        {look.buttonIcon && <img alt="" src={practiceAssets.refresh} style={{ width: 20, height: 20 }} />}
        重复练习这套课程
      </button>
    </article>
  );
}
