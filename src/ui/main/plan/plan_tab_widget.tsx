// The plan tab "计划": the boutique zone "口碑私教" and the Kegel zone "凯格尔专区" side by side,
// swiped or chosen in the tab row, selectable from links through `planTabIndexProvider`; the
// one-time customised-plan guide.
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { BoutiqueData } from '@/core/boutique_data.ts';
import { PlayActionLog } from '@/core/play_action_log.ts';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { VisibilityScope } from '@/platform/navigator/navigator_view.tsx';
import { Brightness } from '@/platform/system_ui_platform.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { LayoutStyles } from '@/res/styles.ts';
import { Routers, usePreloadRoutes } from '@/routes/routers.ts';
import { sessionManageArguments } from '@/routes/session_arguments.ts';
import { planTabIndexProvider } from '@/routes/tab_state.ts';
import { ClickGeneral } from '@/services/analytics/click_general.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { SystemUiStyle } from '@/ui/basic/system_ui_style.ts';
import { mainTabPopupPipelineCompleteProvider } from '@/ui/main/main_tab_signals.ts';
import { DialogWidget, showDialog, useDialogClose } from '@/ui/widget/dialog/dialog_widget.tsx';
import { PlanTabContainerBaseWidget, planTabRowHeight, zones } from './plan_tab_container_base_widget.tsx';
import { PlanTabContainerModel, PlanTabType } from './plan_tab_container_model.ts';

const pages = [PlanTabType.boutique, PlanTabType.kegel] as const;

/** Loads the zone the tab would open on into the response cache, ahead of the tab's first show. */
export function loadPlanTabAhead(): Promise<void> {
  return PlanTabContainerModel.loadAhead(pages[planTabIndexProvider.value.index] ?? PlanTabType.boutique);
}

/** Past this Kegel scroll offset its dark header is gone: dark icons and the light tab row. */
export const kegelDarkHeaderEnd = 210;

/** The status-bar icons for a page and the Kegel page's scroll offset. */
export function planTabBrightness(index: number, kegelOffset: number): Brightness {
  if (index !== 1) return Brightness.dark;
  return kegelOffset > kegelDarkHeaderEnd ? Brightness.dark : Brightness.light;
}

/** Shows the guide once per user when a plan-tab onboarding gave a customised plan. */
export async function analyseCustom(): Promise<boolean> {
  const uid = UserPipeline.user.uid;
  if (DataStore.getInt(StoreKeys.planTabCustomOnBoardingCompleteCount(uid)) === 0) return false;
  if (BoutiqueData.planId === 0) await BoutiqueData.initConfigCustomizedPlanId();
  if (BoutiqueData.planId === 0) return false;
  const key = StoreKeys.planTabContainerListGuideFlag(uid);
  // Tested and marked without a wait between, so two checks never both show it.
  if (DataStore.getInt(key) !== 0) return false;
  DataStore.putInt(key, 1);
  showDialog(() => <PlanTabCustomizedGuideDialog />, { name: 'PlanTabCustomizedGuideDialog' });
  return true;
}

export function PlanTabCustomizedGuideDialog() {
  const close = useDialogClose();
  const confirm = () => {
    if (!close()) return;
    if (UserPipeline.user.sid) void Routers.push('/sessionManage', { arguments: sessionManageArguments(1) });
    else void UserPipeline.login();
  };
  return (
    <DialogWidget dismissible={false} width={280} label="专属计划">
      <div
        style={{
          position: 'relative',
          height: 374,
          borderRadius: 16,
          overflow: 'hidden',
          background: `linear-gradient(180deg,${HexColors.orangeFFE7C7} 0%,${HexColors.whiteFFFFFF} 45%)`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: '48px 24px 20px',
          boxSizing: 'border-box',
          textAlign: 'center',
        }}
      >
        <button
          type="button"
          aria-label="关闭"
          onClick={() => close()}
          style={{
            position: 'absolute',
            top: 0,
            right: 5,
            width: 35,
            height: 35,
            border: 'none',
            background: 'transparent',
            fontSize: 20,
            color: HexColors.grey999999,
            cursor: 'pointer',
          }}
        >
          ×
        </button>
        <h2 style={{ margin: 0, fontSize: 20, fontWeight: 700, color: HexColors.orange693811 }}>
          你的专属计划已生成
        </h2>
        <p style={{ margin: '16px 0 0', fontSize: 14, lineHeight: '22px', color: HexColors.grey5C5E66 }}>
          定制计划的课程都在「我的课程 · 最近练习」里，随时继续练习
        </p>
        <div style={LayoutStyles.grow} />
        <button
          type="button"
          onClick={confirm}
          style={{
            width: '100%',
            height: 48,
            border: 'none',
            borderRadius: 24,
            background: HexColors.grey2E2F33,
            color: HexColors.whiteFFFFFF,
            fontSize: 16,
            fontWeight: 700,
            cursor: 'pointer',
          }}
        >
          去看看
        </button>
      </div>
    </DialogWidget>
  );
}

const TabRow = observer(function TabRow({
  kegelOffset,
  onTap,
}: {
  kegelOffset: number;
  onTap: (i: number) => void;
}) {
  const index = planTabIndexProvider.value.index;
  const lightRow = index === 1 && kegelOffset > kegelDarkHeaderEnd;
  const colours = [
    { selected: HexColors.orange693811, plain: HexColors.grey999999 },
    { selected: lightRow ? HexColors.grey2E2F33 : HexColors.orangeFED4AD, plain: HexColors.orange905F38 },
  ];
  if (lightRow) colours[0].plain = HexColors.grey999999;
  return (
    <div
      role="tablist"
      aria-label="计划分区"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: `calc(env(safe-area-inset-top, 0px) + ${planTabRowHeight}px)`,
        paddingTop: 'calc(env(safe-area-inset-top, 0px) + 24px)',
        paddingBottom: 10,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        paddingLeft: 15,
        background: lightRow ? HexColors.whiteFFFFFF : 'transparent',
        zIndex: 1,
      }}
    >
      {pages.map((type, i) => {
        const selected = index === i;
        const title = zones[type].title;
        return (
          <button
            key={type}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => onTap(i)}
            style={{
              position: 'relative',
              border: 'none',
              background: 'transparent',
              padding: selected ? '4px 0 0 7px' : '12px 0 0',
              fontSize: selected ? 28 : 20,
              fontWeight: selected ? 700 : 400,
              color: selected ? colours[i].selected : colours[i].plain,
              cursor: 'pointer',
              whiteSpace: 'nowrap',
            }}
          >
            {selected && (
              // The title's accent at its top-left corner, behind the text and clear of its first
              // character.
              <svg
                width={18}
                height={19}
                viewBox="0 0 27 29"
                aria-hidden
                data-testid="plan-tab-title-accent"
                style={{ position: 'absolute', left: -6, top: -8, opacity: 0.35 }}
              >
                <path
                  d="M13.5 1 26 8v13l-12.5 7L1 21V8z"
                  fill={i === 1 && !lightRow ? HexColors.orangeFED4AD : HexColors.yellowFFB305}
                />
              </svg>
            )}
            <span style={{ position: 'relative' }}>{title}</span>
          </button>
        );
      })}
    </div>
  );
});

export const PlanTabWidget = observer(function PlanTabWidget() {
  const pager = useRef<HTMLDivElement | null>(null);
  const [kegelOffset, setKegelOffset] = useState(0);
  const [initial] = useState(() => planTabIndexProvider.value.index);
  const index = planTabIndexProvider.value.index;
  // A zone is built (and loads) once it is first shown or swiped towards, and kept from then on.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([initial]));
  const build = (i: number) => {
    if (i < 0 || i >= pages.length) return;
    setBuilt((b) => (b.has(i) ? b : new Set([...b, i])));
  };

  const jump = (i: number) => {
    build(i);
    const el = pager.current;
    if (el) el.scrollTo?.({ left: i * el.clientWidth });
  };
  const changed = (i: number) => {
    build(i);
    if (i === planTabIndexProvider.value.index && !planTabIndexProvider.value.jump) return;
    new ClickGeneral(400076).pageInfo(i !== 0 ? '凯格尔专区' : '口碑私教').event();
    planTabIndexProvider.set(i, false);
  };

  // The plan and course pages its cards open, for the tap.
  usePreloadRoutes('/planDetail', '/sessionDetail');
  useBasicConsumerState(
    'PlanTabWidget',
    {
      onPostFrame: () => {
        jump(initial);
        // Practice records whose upload failed go out again whenever the tab shows.
        void PlayActionLog.reportOfflineActionLog();
        if (Routers.isPageOpen('/main')) void analyseCustom();
      },
      onResume: () => void PlayActionLog.reportOfflineActionLog(),
    },
    { applyUiMode: false },
  );

  // Links ask for a page with the jump flag; the main page reports the tab's finished entry popups.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `jump` and `changed` read the pager and the cell, never props
  useEffect(
    () =>
      reaction(
        () => planTabIndexProvider.value,
        (v) => {
          if (v.jump) {
            jump(v.index);
            changed(v.index);
          }
        },
      ),
    [],
  );
  useEffect(
    () =>
      reaction(
        () => mainTabPopupPipelineCompleteProvider.value,
        (v) => {
          if (v.index === 2) void analyseCustom();
        },
      ),
    [],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: the style changes only when the header passes its end
  useEffect(() => {
    SystemUiStyle.apply(SystemUiStyle.uiOverlay(planTabBrightness(index, kegelOffset)));
  }, [index, kegelOffset > kegelDarkHeaderEnd]);

  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    // A swipe under way builds the zone it moves towards.
    const at = planTabIndexProvider.value.index * el.clientWidth;
    if (Math.abs(el.scrollLeft - at) >= 1) build(el.scrollLeft > at ? index + 1 : index - 1);
    const i = Math.round(el.scrollLeft / el.clientWidth);
    if (Math.abs(el.scrollLeft - i * el.clientWidth) < 2 && i !== planTabIndexProvider.value.index)
      changed(i);
  };

  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <TabRow
        kegelOffset={kegelOffset}
        onTap={(i) => {
          jump(i);
          changed(i);
        }}
      />
      <div
        ref={pager}
        onScroll={onScroll}
        style={{
          height: '100%',
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          overscrollBehaviorX: 'contain',
          scrollbarWidth: 'none',
        }}
      >
        {pages.map((type, i) => (
          <div
            key={type}
            role="tabpanel"
            aria-label={zones[type].title}
            // The zone is the pager's width: without `minWidth: 0` a wide row inside it (a card row
            // that scrolls sideways) would widen the zone past the window.
            style={{ flex: '0 0 100%', minWidth: 0, height: '100%', scrollSnapAlign: 'start' }}
          >
            {built.has(i) && (
              <VisibilityScope visible={index === i}>
                <PlanTabContainerBaseWidget
                  type={type}
                  onOffset={i === 1 ? setKegelOffset : () => undefined}
                />
              </VisibilityScope>
            )}
          </div>
        ))}
      </div>
    </div>
  );
});
