// The pages of the developer console's route group, loaded together on first use.
import type { ComponentType } from 'react';
import { notBuilt } from '../ui/basic/not_built_page.tsx';
import type { TestPlayPageArgs } from './debug_router.ts';

type NoArgs = object;

export const PanelPage: ComponentType<NoArgs> = notBuilt('PanelPage');
export const NetworkSwitchPage: ComponentType<NoArgs> = notBuilt('NetworkSwitchPage');
export const ChannelSwitchPage: ComponentType<NoArgs> = notBuilt('ChannelSwitchPage');
export const EventStatsPage: ComponentType<NoArgs> = notBuilt('EventStatsPage');
export const ConvenientSwitchPage: ComponentType<NoArgs> = notBuilt('ConvenientSwitchPage');
export const UserGroupPage: ComponentType<NoArgs> = notBuilt('UserGroupPage');
export const AppInfoPage: ComponentType<NoArgs> = notBuilt('AppInfoPage');
export const AllSessionPage: ComponentType<NoArgs> = notBuilt('AllSessionPage');
export const TestPlayerPage: ComponentType<NoArgs> = notBuilt('TestPlayerPage');
export const PlayPage: ComponentType<TestPlayPageArgs> = notBuilt('PlayPage');
export const ConsolePage: ComponentType<NoArgs> = notBuilt('ConsolePage');
