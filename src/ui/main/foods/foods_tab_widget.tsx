// "食谱": the server's diet plans as large picture cards, page by page; a card opens its detail.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { Foods } from '@/model/recipe/foods.ts';
import { AppColors } from '@/res/colors.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { LayoutStyles } from '@/res/styles.ts';
import { GeneralRouter } from '@/routes/general_router.ts';
import { Routers } from '@/routes/routers.ts';
import { ClickGeneral } from '@/services/analytics/click_general.ts';
import { PageViewGeneral } from '@/services/analytics/page_view_general.ts';
import { TotalBlock } from '@/services/analytics/total_block.ts';
import { DeviceEnvironment } from '@/services/device_environment.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { PlaceholderType, PlaceholderWidget } from '@/ui/widget/placeholder_widget.tsx';
import { PullRefreshFooter } from '@/ui/widget/refresh/pull_refresh_footer.tsx';
import { PullRefreshList } from '@/ui/widget/refresh/pull_refresh_list.tsx';
import { LeadingStyle, Toolbar } from '@/ui/widget/toolbar.tsx';
import { debounce } from '@/util/debounce.ts';
import { FoodsViewModel } from './foods_view_model.ts';

/**
 * Shared by the view and click reports of a card, so both carry the same ids and title. The list
 * index is zero-based while the reported frame counts from one: the card at position 0 reports
 * frame 1.
 */
function block(foods: Foods, position: number): TotalBlock {
  return new TotalBlock(600004)
    .blockId(600017)
    .blockContentDetail('食谱')
    .blockContentFrame(position + 1)
    .clickSourceId(foods.id)
    .clickSourceUrl(foods.title);
}

/**
 * One card of the list. Its view report is tied to the recipe id and the position, so a re-render
 * with a fresh Foods object for the same recipe in the same place reports nothing new, while
 * another recipe in that slot does.
 */
function FoodsListItemWidget({
  foods,
  position,
  onTap,
}: {
  foods: Foods;
  position: number;
  onTap: (foods: Foods) => void;
}) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: one view per shown card
  useEffect(() => block(foods, position).view(), [foods.id, position]);
  const img = DeviceEnvironment.isPad ? foods.coverImgPad : foods.coverImgPhone;
  // A missing or zero dimension would give a zero or infinite height below, so any side under 1
  // falls back to a square. A 686 by 400 cover gives 1.715.
  const ratio = img.width < 1 || img.height < 1 ? 1 : img.width / img.height;
  // The 32 matches the two 16 px side margins in the style, because the height has to be worked
  // out in pixels while the CSS width stays relative. On a 375 wide screen the card is 343 wide,
  // and with ratio 1.715 it is 200 high. The two agree as long as the list spans the device width;
  // 375 stands in when no size is known.
  const width = (DeviceEnvironment.size?.width ?? 375) - 32;
  // Both click reports are issued before onTap, so they are sent off before the route changes.
  const tap = debounce(() => {
    new ClickGeneral(400054)
      .clickSourceUrl(foods.title)
      .blockContentFrame(String(position + 1))
      .event();
    block(foods, position).click();
    onTap(foods);
  });
  return (
    <button
      type="button"
      onClick={tap}
      style={{
        position: 'relative',
        display: 'block',
        width: 'calc(100% - 32px)',
        height: width / ratio,
        margin: '16px 16px 0',
        padding: 0,
        border: 'none',
        borderRadius: 12,
        overflow: 'hidden',
        background: HexColors.greyE9E9EE,
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      {img.url ? <img src={img.url} alt="" loading="lazy" style={LayoutStyles.coverMedia} /> : null}
      <span
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: 10,
          padding: '0 16px',
          background: 'linear-gradient(90deg, rgba(0,0,0,0.4), rgba(0,0,0,0))',
          color: HexColors.whiteFFFFFF,
        }}
      >
        <span style={{ fontSize: 20, fontWeight: 700 }}>{foods.title}</span>
        <span style={{ fontSize: 12, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {foods.subTitle}
        </span>
      </span>
    </button>
  );
}

export const FoodsTabWidget = observer(function FoodsTabWidget() {
  // The lazy initialiser keeps one view model for the life of the mounted widget and reports the
  // first page view along with it. The constructor has already consulted the cache, so the very
  // first render can show cards.
  const [vm] = useState(() => {
    new PageViewGeneral(400042).event();
    return new FoodsViewModel();
  });
  // The network load is started from this hook rather than during render. Coming back to the page
  // reports another page view but does not reload the list.
  useBasicConsumerState('FoodsTabWidget', {
    onPostFrame: () => void vm.getFoods(),
    onResume: () => new PageViewGeneral(400042).event(),
  });
  // Read during render so that the observer tracks it; replacing the value in the view model
  // re-renders this widget.
  const value = vm.foodsAsyncValueProvider;
  const open = (foods: Foods) =>
    void Routers.push('/foodsDetail', { arguments: GeneralRouter.foodDetailArguments(foods) });
  // The state's kind picks the body: spinner, error with retry, or list. The cards come from
  // vm.foodList and not from the state's own data, since after a load-more that data is just the
  // newest page: with two full pages, foodList holds 40 recipes and the state 20.
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: HexColors.whiteFFFFFF,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        boxSizing: 'border-box',
      }}
    >
      <Toolbar title="食谱" backgroundColor={AppColors.white} leadingStyle={LeadingStyle.backBlack} />
      <div style={LayoutStyles.growScrollable}>
        {value.kind === 'loading' ? (
          <PlaceholderWidget type={PlaceholderType.loading} />
        ) : value.kind === 'error' ? (
          <PlaceholderWidget
            type={PlaceholderType.error}
            errorMessage={`${value.error.message}(${value.error.code})`}
            onClick={() => void vm.getFoods()}
          />
        ) : (
          <PullRefreshList
            onRefresh={() => vm.getFoods()}
            onLoading={() => vm.getMoreFoods()}
            noMore={vm.noMoreProvider}
            footer={<PullRefreshFooter />}
          >
            {vm.foodList.list.map((foods, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a later page may repeat a recipe
              <FoodsListItemWidget key={`${foods.id}-${i}`} foods={foods} position={i} onTap={open} />
            ))}
            <div style={{ height: 16 }} />
          </PullRefreshList>
        )}
      </div>
    </div>
  );
});
