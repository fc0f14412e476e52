// The pages of the developer console's route group, loaded together on first use.
export { ConsolePage } from '@/dev/console/console_page.tsx';
export { EventStatsPage } from '@/dev/console/event_stats_page.tsx';
export { AllSessionPage } from '@/dev/panel/all_session_page.tsx';
export { AppInfoPage } from '@/dev/panel/app_info_page.tsx';
export { ChannelSwitchPage } from '@/dev/panel/channel_switch_page.tsx';
export { ConvenienceSwitchPage } from '@/dev/panel/convenience_switch_page.tsx';
export { NetworkSwitchPage } from '@/dev/panel/network_switch_page.tsx';
export { PanelPage } from '@/dev/panel/panel_page.tsx';
export { UserGroupPage } from '@/dev/panel/user_group_page.tsx';
export { PlayPage } from '@/dev/player/play_page.tsx';
export { TestPlayerPage } from '@/dev/player/test_player_page.tsx';
