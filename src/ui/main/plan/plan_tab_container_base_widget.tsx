// One zone of the plan tab: over a themed background that scrolls away with the list, the zone's
// top banner, its server containers and its plan rows, with pull to refresh. Loaded after the first
// frame and on every return; the zone's cached answers show at once.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { AccountService } from '@/core/account_service.ts';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { PlayEntrance } from '@/model/course/session_enums.ts';
import type { PlanTabBannerInfoArea } from '@/model/plan/plan_tab_banner.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { LayoutStyles } from '@/res/styles.ts';
import { Routers } from '@/routes/routers.ts';
import { appStateRef } from '@/routes/tab_state.ts';
import { OperationRecommend } from '@/services/analytics/operation_recommend.ts';
import { PageViewGeneral } from '@/services/analytics/page_view_general.ts';
import { LinkType } from '@/services/link/link.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { ContainerGroupItemWidget } from '@/ui/main/container/container_group_item_widget.tsx';
import { PlaceholderType, PlaceholderWidget } from '@/ui/widget/placeholder_widget.tsx';
import { PlanListItemWidget } from '@/ui/widget/plan_list_item_widget.tsx';
import { PullRefreshList } from '@/ui/widget/refresh/pull_refresh_list.tsx';
import { debounce } from '@/util/debounce.ts';
import { PlanTabContainerModel, PlanTabType } from './plan_tab_container_model.ts';

/** The height the tab row takes above a zone's list, below the status bar. */
export const planTabRowHeight = 74;

/**
 * What differs between the zones, kept as plain data so that the components below take just a zone
 * type and look the rest up.
 */
interface Zone {
  title: string;
  blockPageId: number;
  theme: string;
  bannerPosition: string;
  bannerEntrance: PlayEntrance;
  rowEntrance: PlayEntrance;
  /**
   * A function and not a value, because the model replaces bannerInfo when a load lands; calling
   * it while an observer renders reads the current object and makes that observer follow the
   * change.
   */
  area: (m: PlanTabContainerModel) => PlanTabBannerInfoArea;
}

/**
 * The Record type demands an entry for each PlanTabType, so a new enum member does not compile
 * until its zone is described here.
 */
export const zones: Record<PlanTabType, Zone> = {
  [PlanTabType.boutique]: {
    title: '口碑私教',
    blockPageId: 600002,
    theme: HexColors.orangeFFBE8A,
    bannerPosition: '口碑私教_顶部运营位',
    bannerEntrance: PlayEntrance.planTabBoutiqueBanner,
    rowEntrance: PlayEntrance.planTabBoutiqueContainer,
    area: (m) => m.bannerInfo.refinedClass,
  },
  [PlanTabType.kegel]: {
    title: '凯格尔专区',
    blockPageId: 600003,
    theme: HexColors.grey141312,
    bannerPosition: '凯格尔专区_顶部运营位',
    bannerEntrance: PlayEntrance.planTabKegelBanner,
    rowEntrance: PlayEntrance.planTabKegelContainer,
    area: (m) => m.bannerInfo.kegelArea,
  },
};

/** The header band over `offset` px of scrolling: solid theme colour, then a fade to white. */
export function headerBand(offset: number): { solid: number; fade: number } {
  // A list pulled past its top can report a negative offset; it counts as 0, so -30 gives the full
  // band of 200 and 120.
  const v = Math.max(0, offset);
  // 320 is the solid 200 plus the fade 120: from there on the band has scrolled away.
  if (v >= 320) return { solid: 0, fade: 0 };
  // The solid part shrinks first while the fade keeps its height: 150 px leaves 50 and 120.
  if (v < 200) return { solid: 200 - v, fade: 120 };
  // The extra 1 matches the 1 px by which Background pulls the fade up over the solid part. At 199
  // the band ends at 1 + 120 - 1 = 120, and at 200 it ends at 119, so its lower edge moves without
  // a jump when the solid part runs out.
  return { solid: 0, fade: 320 - v - 1 };
}

/**
 * The two drawings are shifted by the offset and the band is shortened by it, which makes this
 * layer appear to move with the list although it lies outside the scroller. The gradient's id
 * carries the zone type, because ids are shared across the document and both zones may be mounted
 * together.
 */
function Background({ type, offset }: { type: PlanTabType; offset: number }) {
  const { theme } = zones[type];
  const { solid, fade } = headerBand(offset);
  const kegel = type === PlanTabType.kegel;
  return (
    <div
      aria-hidden
      style={{ position: 'absolute', inset: 0, background: HexColors.whiteFFFFFF, overflow: 'hidden' }}
    >
      <div style={{ height: solid, background: theme }} />
      <div
        style={{
          height: fade,
          background: `linear-gradient(${theme}, ${HexColors.whiteFFFFFF})`,
          marginTop: solid > 0 ? -1 : 0,
        }}
      />
      <svg
        width={kegel ? 293 : 321}
        height={kegel ? 190 : 200}
        style={{ position: 'absolute', left: 0, top: -offset, opacity: 0.5 }}
        aria-hidden
      >
        <defs>
          <radialGradient id={`light-${type}`} cx="0.3" cy="0.2" r="0.8">
            <stop
              offset="0"
              stopColor={kegel ? HexColors.violetB08CFF : HexColors.whiteFFFFFF}
              stopOpacity="0.7"
            />
            <stop
              offset="1"
              stopColor={kegel ? HexColors.violetB08CFF : HexColors.whiteFFFFFF}
              stopOpacity="0"
            />
          </radialGradient>
        </defs>
        <rect width="100%" height="100%" fill={`url(#light-${type})`} />
      </svg>
      <svg
        width={90}
        height={90}
        viewBox="0 0 90 90"
        style={{ position: 'absolute', right: 16, top: 48 - offset }}
        aria-hidden
      >
        <path
          d="M12 66 L18 28 L34 46 L45 20 L56 46 L72 28 L78 66 Z"
          fill={kegel ? HexColors.violetB08CFF : HexColors.orangeFFE0B8}
          opacity={kegel ? 0.45 : 0.8}
        />
        <rect
          x="12"
          y="68"
          width="66"
          height="8"
          rx="3"
          fill={kegel ? HexColors.violetB08CFF : HexColors.orangeFFE0B8}
          opacity={kegel ? 0.45 : 0.8}
        />
      </svg>
    </div>
  );
}

const Banner = observer(function Banner({
  model,
  type,
}: {
  model: PlanTabContainerModel;
  type: PlanTabType;
}) {
  const zone = zones[type];
  const banner = zone.area(model).banner;
  const available = banner.isAvailable;
  // The hook stands before the early return below, since React needs the same hooks on each
  // render. Having no dependency list, it reports a view after each render with an available
  // banner; as an observer the component skips renders with unchanged props, so the parent's
  // scroll updates do not trigger it.
  useEffect(() => {
    if (available)
      new OperationRecommend(zone.bannerPosition, '').clickSourceType(banner.link.linkType).view();
  });
  if (!available) return null;
  const img = banner.bannerImg;
  // An image without usable sizes is shown square, which also avoids dividing by zero; 690 by 300
  // gives 2.3.
  const ratio = img.width < 1 || img.height < 1 ? 1 : img.width / img.height;
  const tap = debounce(() => {
    // The click is reported before the checks below, so a tap that ends at the login or on a dummy
    // link is counted too.
    new OperationRecommend(zone.bannerPosition, '').clickSourceType(banner.link.linkType).click();
    // Without a session the tap just starts the login; the link is not followed afterwards and
    // needs another tap.
    if (!UserPipeline.user.sid) {
      void UserPipeline.login();
      return;
    }
    if (banner.link.linkType === LinkType.dummy) return;
    // The course is attached to a copy, so that the assignment does not land on the link object
    // the model holds.
    const link = banner.link.copy();
    link.extra = banner.course;
    void Routers.link(link, { entrance: zone.bannerEntrance, ref: appStateRef });
  });
  return (
    <button
      type="button"
      onClick={tap}
      aria-label={banner.link.linkTitle || zone.title}
      style={{
        display: 'block',
        width: '100%',
        padding: 16,
        boxSizing: 'border-box',
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <img
        src={img.url}
        alt=""
        style={{
          display: 'block',
          width: '100%',
          aspectRatio: String(ratio),
          objectFit: 'cover',
          borderRadius: 8,
        }}
      />
    </button>
  );
});

/**
 * Chooses what to show from the model's state. Error appears just when no containers are held,
 * because requestData keeps publishing data over a failed reload otherwise; a tap on the error
 * placeholder loads again.
 */
const ZoneList = observer(function ZoneList({
  model,
  type,
}: {
  model: PlanTabContainerModel;
  type: PlanTabType;
}) {
  const zone = zones[type];
  const value = model.dataAsyncValueProvider;
  if (value.kind === 'loading') return <PlaceholderWidget type={PlaceholderType.loading} />;
  if (value.kind === 'error') {
    return (
      <PlaceholderWidget
        type={PlaceholderType.error}
        errorMessage={`${value.error.message}(${value.error.code})`}
        onClick={() => void model.requestData()}
      />
    );
  }
  // Data from the cache guarantees containers alone: the constructor does not check the other two
  // answers. The banner and the plan rows must therefore cope with being empty, and both then
  // simply draw nothing until a load succeeds.
  const containers = model.containerGroup.list;
  const plans = model.planList.list;
  // Containers report their position counted from 1, plan rows their index from 0.
  return (
    <>
      <div style={{ marginBottom: 32 }}>
        <Banner model={model} type={type} />
      </div>
      {containers.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a container may repeat in the server's list
        <div key={`${item.containerId}-${i}`} style={{ marginBottom: 32 }}>
          <ContainerGroupItemWidget pageId={zone.blockPageId} item={item} position={i + 1} />
        </div>
      ))}
      {plans.map((plan, i) => (
        <PlanListItemWidget
          key={plan.id}
          plan={plan}
          index={i}
          isLast={i === plans.length - 1}
          pageId={zone.blockPageId}
          blockId={9}
          userGroupId={model.planList.userGroupId}
          entrance={zone.rowEntrance}
        />
      ))}
    </>
  );
});

export interface PlanTabContainerBaseWidgetProps {
  /**
   * Must stay the same while the widget is mounted: the model is built once from the first value,
   * so a changed type would show one zone's theme over the other's data.
   */
  type: PlanTabType;
  /** Hears the list's scroll offset (never below 0). */
  onOffset: (offset: number) => void;
}

export const PlanTabContainerBaseWidget = observer(function PlanTabContainerBaseWidget({
  type,
  onOffset,
}: PlanTabContainerBaseWidgetProps) {
  // The initialiser function runs on the first render alone, so scroll updates do not build new
  // models. It reads the cache at once, which lets the first frame already show content.
  const [model] = useState(() => new PlanTabContainerModel(type));
  const [users] = useState(() => new AccountService());
  // Held as state so that Background is redrawn while scrolling; ZoneList gets the same model and
  // type each time and, being an observer, is not rendered again for it.
  const [offset, setOffset] = useState(0);
  const scroller = useRef<HTMLDivElement | null>(null);
  // The user info is refreshed alongside and not waited for, and its failure is dropped, so it can
  // neither delay nor fail the zone's load. Pull to refresh skips it and calls the model directly.
  const reload = () => {
    void users.userCommonInfo().catch(() => undefined);
    return model.requestData();
  };
  useBasicConsumerState(
    `PlanTabContainer${type}`,
    {
      // The cached answers are on screen by now; this load replaces them with the server's.
      onPostFrame: () => {
        new PageViewGeneral(400034).pageInfo(zones[type].title).event();
        void reload();
      },
      // With containers held, the reload runs without going back to the loading placeholder. If it
      // overlaps an earlier load, the model drops the older answers.
      onResume: () => {
        new PageViewGeneral(400034).pageInfo(zones[type].title).event();
        void reload();
      },
    },
    { applyUiMode: false },
  );
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <Background type={type} offset={offset} />
      <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div
          style={{ flex: 'none', height: `calc(env(safe-area-inset-top, 0px) + ${planTabRowHeight}px)` }}
        />
        <div
          style={LayoutStyles.growScrollable}
          onScrollCapture={() => {
            // Scroll events do not bubble in React, so the wrapper listens in the capture phase.
            // That also catches scrollers nested inside the list, which is why the offset is read
            // from the list's own element and not from the event. A missing element counts as 0.
            const v = Math.max(0, scroller.current?.scrollTop ?? 0);
            setOffset(v);
            // The parent gets the same clamped value as Background, so both work from one offset.
            onOffset(v);
          }}
        >
          <PullRefreshList onRefresh={() => model.requestData()} scrollRef={scroller}>
            <ZoneList model={model} type={type} />
          </PullRefreshList>
        </div>
      </div>
    </div>
  );
});
