// The pages of the course route group, loaded together on first use.
import type { ComponentType } from 'react';
import { notBuilt } from '../ui/basic/not_built_page.tsx';
import type {
  ActionDetailPageArgs,
  SearchDetailPageArgs,
  SessionDetailPageArgs,
  SessionFilterPageArgs,
  SessionManagePageArgs,
  SessionPlayPageArgs,
} from './session_arguments.ts';

type NoArgs = object;

export const SessionDetailPage: ComponentType<SessionDetailPageArgs> = notBuilt('SessionDetailPage');
export const SessionPlayPage: ComponentType<SessionPlayPageArgs> = notBuilt('SessionPlayPage');
export const SessionPlayIllegalityPage: ComponentType<NoArgs> = notBuilt('SessionPlayIllegalityPage');
export { SessionCompletePage } from '../ui/session/complete/session_complete_page.tsx';
export const SessionManagePage: ComponentType<SessionManagePageArgs> = notBuilt('SessionManagePage');
export const SessionFilterPage: ComponentType<SessionFilterPageArgs> = notBuilt('SessionFilterPage');
export const ActionLibraryPage: ComponentType<NoArgs> = notBuilt('ActionLibraryPage');
export const ActionDetailPage: ComponentType<ActionDetailPageArgs> = notBuilt('ActionDetailPage');
export const SearchDetailPage: ComponentType<SearchDetailPageArgs> = notBuilt('SearchDetailPage');
export { ReceiveRewardNoviceWidget } from '../ui/session/complete/receive_reward_novice_widget.tsx';
