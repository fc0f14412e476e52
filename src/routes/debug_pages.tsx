// The pages of the developer console's route group, loaded together on first use.
import type { ComponentType } from 'react';
import { notBuilt } from '../ui/basic/not_built_page.tsx';

/**
 * Props type of a page that reads no route arguments; `object` names no prop, so the component's
 * type asks its caller for none.
 */
type NoArgs = object;

export { EventStatsPage } from '../dev/console/event_stats_page.tsx';
export { ChannelSwitchPage } from '../dev/panel/channel_switch_page.tsx';
export { NetworkSwitchPage } from '../dev/panel/network_switch_page.tsx';
export { PanelPage } from '../dev/panel/panel_page.tsx';
/**
 * Built by a call as this module is evaluated, not re-exported from a page file. The string
 * repeats the export's name, so a rename touches both.
 */
export const ConvenientSwitchPage: ComponentType<NoArgs> = notBuilt('ConvenientSwitchPage');
export { ConsolePage } from '../dev/console/console_page.tsx';
export { AllSessionPage } from '../dev/panel/all_session_page.tsx';
export { AppInfoPage } from '../dev/panel/app_info_page.tsx';
export { UserGroupPage } from '../dev/panel/user_group_page.tsx';
export { PlayPage } from '../dev/player/play_page.tsx';
export { TestPlayerPage } from '../dev/player/test_player_page.tsx';
