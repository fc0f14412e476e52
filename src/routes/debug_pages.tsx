// The pages of the developer console's route group, loaded together on first use.
import type { ComponentType } from 'react';
import { notBuilt } from '../ui/basic/not_built_page.tsx';
import type { TestPlayPageArgs } from './debug_router.ts';

type NoArgs = object;

export { ChannelSwitchPage } from '../dev/panel/channel_switch_page.tsx';
export { NetworkSwitchPage } from '../dev/panel/network_switch_page.tsx';
export { PanelPage } from '../dev/panel/panel_page.tsx';
export const EventStatsPage: ComponentType<NoArgs> = notBuilt('EventStatsPage');
export const ConvenientSwitchPage: ComponentType<NoArgs> = notBuilt('ConvenientSwitchPage');
export const UserGroupPage: ComponentType<NoArgs> = notBuilt('UserGroupPage');
export const AppInfoPage: ComponentType<NoArgs> = notBuilt('AppInfoPage');
export const AllSessionPage: ComponentType<NoArgs> = notBuilt('AllSessionPage');
export const TestPlayerPage: ComponentType<NoArgs> = notBuilt('TestPlayerPage');
export const PlayPage: ComponentType<TestPlayPageArgs> = notBuilt('PlayPage');
export const ConsolePage: ComponentType<NoArgs> = notBuilt('ConsolePage');
