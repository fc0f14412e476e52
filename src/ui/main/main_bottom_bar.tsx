// The bottom navigation bar: four tabs with their icon pair (remote or asset), their label in the
// bar's colours, and an optional label picture drawn above a tab.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { TabConfig } from '@/model/bottom/bottom_tab.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { colorToCss } from '@/util/color.ts';
import { type MainTab, mainTabs } from './main_tabs.ts';
import type { MainViewModel } from './main_view_model.ts';

/** The bar's height above the bottom safe area. */
const mainBarHeight = 56;

/**
 * Icon paths such as assets/icons/icon_tab_home.webp have no leading slash, so the base must end
 * in one: under a base of /app/ the icon is fetched from /app/assets/icons/icon_tab_home.webp.
 */
const assetBase = import.meta.env.BASE_URL ?? '/';

/**
 * Only asset paths get the base in front; a remote icon's address is complete and goes out as it
 * is.
 */
function iconAddress(tab: TabConfig, selected: boolean): string {
  const address = selected ? tab.iconSelect : tab.icon;
  return tab.remote ? address : `${assetBase}${address}`;
}

/**
 * The effect runs after the picture's first commit, once for each mount. The bar passes a new
 * onShown function at each render, so listing it as a dependency would report the label again on
 * every redraw.
 */
function TabLabel({ tab, onShown }: { tab: TabConfig; onShown: () => void }) {
  // biome-ignore lint/correctness/useExhaustiveDependencies: reported once, when first drawn
  useEffect(() => onShown(), []);
  // The height is fixed and the width follows the picture's own ratio: a 60 by 30 label is drawn
  // 36 wide and 18 high.
  const { url, width, height } = tab.tabLabel;
  const h = 18;
  return (
    <img
      src={url}
      alt=""
      style={{
        position: 'absolute',
        bottom: mainBarHeight - 8,
        left: '52%',
        height: h,
        width: (width / height) * h,
        pointerEvents: 'none',
      }}
    />
  );
}

/**
 * Both vm.barStyle and vm.index are read while rendering, which is what makes the observer redraw
 * the bar when the configuration or the chosen tab changes.
 */
export const MainBottomBar = observer(function MainBottomBar({ vm }: { vm: MainViewModel }) {
  const style = vm.barStyle;
  return (
    <nav
      aria-label="主导航"
      style={{
        flex: 'none',
        display: 'flex',
        background: HexColors.whiteFFF,
        borderTop: `0.5px solid ${HexColors.greyECECF0}`,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        position: 'relative',
        zIndex: 3,
      }}
    >
      {style.tabs.map((tab, i) => {
        // The position in style.tabs doubles as the tab's number, here and in tapTab, so
        // style.tabs, mainTabs and the MainTab values must keep one order: plan is 2 in all three.
        const selected = vm.index === i;
        const entry = mainTabs[i];
        return (
          <button
            key={entry.title}
            type="button"
            aria-current={selected ? 'page' : undefined}
            onClick={() => vm.tapTab(i as MainTab)}
            style={{
              flex: 1,
              height: mainBarHeight,
              position: 'relative',
              border: 'none',
              background: 'none',
              padding: '6px 0 0',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 2,
              cursor: 'pointer',
              WebkitTapHighlightColor: 'transparent',
            }}
          >
            <img src={iconAddress(tab, selected)} alt="" width={26} height={26} draggable={false} />
            <span
              style={{
                fontSize: 11,
                lineHeight: '14px',
                color: colorToCss(selected ? style.selectedColor : style.color),
                fontWeight: selected ? 600 : 400,
              }}
            >
              {tab.name}
            </span>
            {!tab.hideTooltip && <TabLabel tab={tab} onShown={() => vm.tooltipDisplayed(tab.name)} />}
          </button>
        );
      })}
    </nav>
  );
});
