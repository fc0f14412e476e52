// The pages of the course route group, loaded together on first use, and the loading of a course
// for the player.

export { SearchDetailPage } from '../search/search_detail_page.tsx';
export { ActionDetailPage } from '../session/action/action_detail_page.tsx';
export { ActionLibraryPage, requestActionLibraryAhead } from '../session/action/action_library_page.tsx';
export { ReceiveRewardNoviceWidget } from '../session/complete/receive_reward_novice_widget.tsx';
export { SessionCompletePage } from '../session/complete/session_complete_page.tsx';
export { SessionDetailPage } from '../session/detail/session_detail_page.tsx';
export { loadPlayableSession } from '../session/detail/session_view_model.ts';
export { SessionFilterPage } from '../session/filter/session_filter_page.tsx';
export { SessionManagePage } from '../session/manage/session_manage_page.tsx';
export { SessionPlayIllegalityPage } from '../session/play/session_play_illegality_page.tsx';
export { SessionPlayPage } from '../session/play/session_play_page.tsx';
