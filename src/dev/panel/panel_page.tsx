// "/panel": the developer console's hub, a grid of entries in three modules.
import { useEffect, useState } from 'react';
import { ConsolePageFrame } from '@/dev/components/console_page_frame.tsx';
import { HexColors } from '@/res/hex_colors.ts';
import { Routers } from '@/routes/routers.ts';
import { useBasicConsumerState } from '@/ui/basic/basic_consumer_widget.tsx';
import { panelCellSide, panelModules } from './panel_modules.ts';
import { PanelState } from './panel_state.ts';
import { iconUrl, type Panel, type PanelModule, PanelType } from './panel_types.ts';

/**
 * The entry's type alone decides what a tap does. Route entries leave the panel on the stack below
 * the new page, while the two overlay kinds close the panel and write to PanelState.
 */
function onPanelTap(panel: Panel): void {
  switch (panel.type) {
    case PanelType.route:
      // `route` is optional in the Panel type, so it is checked before use; a route entry without
      // one is ignored.
      if (panel.route) void Routers.push(panel.route);
      return;
    case PanelType.overlayContent:
      // The page is popped before the cell is written. PanelPage's cleanup resets the same cells
      // when it unmounts, so the order of these two calls and the moment of the unmount decide
      // together how long the value lasts.
      Routers.pop();
      PanelState.set({ panel });
      return;
    case PanelType.overlay:
      Routers.pop();
      PanelState.set({ overlay: false });
      return;
  }
}

/**
 * The grid's height is computed from its entries: five of them need ceil(5 / 4) = 2 rows, so with
 * a side of 85 the grid is 170 high, and four need one row of 85. The 4 here must stay equal to
 * the column count and to the divisor in panelCellSide.
 */
function PanelModuleCard({ module, side }: { module: PanelModule; side: number }) {
  return (
    <section style={{ background: HexColors.whiteFFF, borderRadius: 10, padding: '12px 0' }}>
      <h2 style={{ margin: '0 12px 8px', fontSize: 18, fontWeight: 700, color: HexColors.grey333 }}>
        {module.title}
      </h2>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(4, ${side}px)`,
          gridAutoRows: `${side}px`,
          height: Math.ceil(module.panels.length / 4) * side,
        }}
      >
        {module.panels.map((panel) => (
          <button
            key={panel.title}
            type="button"
            onClick={() => onPanelTap(panel)}
            style={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 6,
              background: 'none',
              border: 'none',
              padding: 0,
            }}
          >
            <img src={iconUrl(panel.icon)} width={30} height={30} alt="" />
            <span style={{ fontSize: 12, color: HexColors.grey999 }}>{panel.title}</span>
          </button>
        ))}
      </div>
    </section>
  );
}

export function PanelPage() {
  useBasicConsumerState('PanelPage');
  // The function itself is passed, not its result, so React calls it on the first render only and
  // the same module objects serve later renders.
  const [modules] = useState(panelModules);
  // clientWidth leaves out a vertical scrollbar, which innerWidth includes, so the smaller one is
  // the width that can be used. With 1000 and 985 the side is floor(953 / 4) = 238. A clientWidth
  // of 0 falls back to innerWidth. The values are read during render, so a resize alone does not
  // recompute them.
  const side = panelCellSide(
    Math.min(window.innerWidth, document.documentElement.clientWidth || window.innerWidth),
  );
  // The overlay cells are watched by the panel only: they fall back once it has closed.
  useEffect(() => () => PanelState.reset(), []);
  return (
    <ConsolePageFrame title="工具面板">
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
        {modules.map((m) => (
          <PanelModuleCard key={m.title} module={m} side={side} />
        ))}
      </div>
    </ConsolePageFrame>
  );
}
