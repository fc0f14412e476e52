// The pages of the developer console's route group, loaded together on first use.
import type { ComponentType } from 'react';
import { notBuilt } from '../ui/basic/not_built_page.tsx';
import type { TestPlayPageArgs } from './debug_router.ts';

type NoArgs = object;

export { EventStatsPage } from '../dev/console/event_stats_page.tsx';
export { ChannelSwitchPage } from '../dev/panel/channel_switch_page.tsx';
export { NetworkSwitchPage } from '../dev/panel/network_switch_page.tsx';
export { PanelPage } from '../dev/panel/panel_page.tsx';
export const ConvenientSwitchPage: ComponentType<NoArgs> = notBuilt('ConvenientSwitchPage');
export { AllSessionPage } from '../dev/panel/all_session_page.tsx';
export { AppInfoPage } from '../dev/panel/app_info_page.tsx';
export { UserGroupPage } from '../dev/panel/user_group_page.tsx';
export const TestPlayerPage: ComponentType<NoArgs> = notBuilt('TestPlayerPage');
export const PlayPage: ComponentType<TestPlayPageArgs> = notBuilt('PlayPage');
export { ConsolePage } from '../dev/console/console_page.tsx';
