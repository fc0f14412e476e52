// The pages of the course route group, loaded together on first use.
import type { ComponentType } from 'react';
import { notBuilt } from '../ui/basic/not_built_page.tsx';
import type {
  ActionDetailPageArgs,
  ReceiveRewardNoviceArgs,
  SearchDetailPageArgs,
  SessionCompletePageArgs,
  SessionFilterPageArgs,
  SessionManagePageArgs,
} from './session_arguments.ts';

/**
 * Props of a page that takes nothing from its route, such as `ActionLibraryPage`, which therefore
 * has no reader among the course argument readers.
 */
type NoArgs = object;

export { SessionDetailPage } from '../ui/session/detail/session_detail_page.tsx';
export { SessionPlayIllegalityPage } from '../ui/session/play/session_play_illegality_page.tsx';
export { SessionPlayPage } from '../ui/session/play/session_play_page.tsx';
/**
 * The declared type holds this export to the shape that `readSessionComplete` returns; the other
 * typed exports with arguments pair with their readers in the same way. The name passed to
 * `notBuilt` is plain text and must be kept equal to the export by hand.
 */
export const SessionCompletePage: ComponentType<SessionCompletePageArgs> = notBuilt('SessionCompletePage');
export const SessionManagePage: ComponentType<SessionManagePageArgs> = notBuilt('SessionManagePage');
export const SessionFilterPage: ComponentType<SessionFilterPageArgs> = notBuilt('SessionFilterPage');
export const ActionLibraryPage: ComponentType<NoArgs> = notBuilt('ActionLibraryPage');
export const ActionDetailPage: ComponentType<ActionDetailPageArgs> = notBuilt('ActionDetailPage');
export const SearchDetailPage: ComponentType<SearchDetailPageArgs> = notBuilt('SearchDetailPage');
export const ReceiveRewardNoviceWidget: ComponentType<ReceiveRewardNoviceArgs> =
  notBuilt('ReceiveRewardNoviceWidget');
