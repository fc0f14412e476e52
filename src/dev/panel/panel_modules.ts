// The developer panel's three modules and their entries, in display order.
import {
  iconAlignRuler,
  iconAllSession,
  iconAppInfo,
  iconChannel,
  iconColorSucker,
  iconConsole,
  iconFilter,
  iconNetwork,
  iconPerformance,
  iconRemoveUme,
  iconStats,
  iconSwitch,
  iconTestPlayer,
  iconWidgetInfo,
} from '@/dev/config/panel_icons.ts';
import { type PanelModule, PanelType } from './panel_types.ts';

/**
 * Builds a new list on each call, so a caller that wants stable objects has to keep the result, as
 * PanelPage does. The panel page uses titles as React keys: they must be unique among the modules
 * and within one module. An entry of type `route` also needs its `route`, since without it a tap
 * does nothing.
 */
export function panelModules(): PanelModule[] {
  return [
    {
      title: '业务专区',
      panels: [
        { title: '网络切换', icon: iconNetwork, type: PanelType.route, route: '/networkSwitch' },
        { title: '渠道切换', icon: iconChannel, type: PanelType.route, route: '/channelSwitch' },
        { title: '事件统计', icon: iconStats, type: PanelType.route, route: '/eventStats' },
        { title: '便捷开关', icon: iconSwitch, type: PanelType.route, route: '/convenientSwitch' },
        { title: '用户分群', icon: iconFilter, type: PanelType.route, route: '/userGroup' },
      ],
    },
    {
      title: '常用工具',
      panels: [
        { title: 'App信息', icon: iconAppInfo, type: PanelType.route, route: '/appInfo' },
        { title: '数据信息', icon: iconAllSession, type: PanelType.route, route: '/allSession' },
        { title: '测试', icon: iconTestPlayer, type: PanelType.route, route: '/testPlayer' },
        { title: '移除', icon: iconRemoveUme, type: PanelType.overlay },
      ],
    },
    {
      title: '辅助功能',
      panels: [
        { title: '布局边框', icon: iconWidgetInfo, type: PanelType.overlayContent },
        { title: '对齐标尺', icon: iconAlignRuler, type: PanelType.overlayContent },
        { title: '取色器', icon: iconColorSucker, type: PanelType.overlayContent },
        { title: '日志信息', icon: iconConsole, type: PanelType.route, route: '/console' },
        { title: '实时性能', icon: iconPerformance, type: PanelType.overlayContent },
      ],
    },
  ];
}

/** The side of a grid cell: four columns over the screen width less 32. */
export function panelCellSide(screenWidth: number): number {
  // The 32 matches the page's padding of 16 on both sides. A width of 375 gives 343 / 4 = 85.75,
  // rounded down to 85, so four columns take 340 and fit; rounding up would make them 344, wider
  // than the space.
  return Math.floor((screenWidth - 32) / 4);
}
