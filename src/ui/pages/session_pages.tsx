// The pages of the course route group, loaded together on first use, and the loading of a course
// for the player.

export { SearchDetailPage } from '@/ui/search/search_detail_page.tsx';
export { ActionDetailPage } from '@/ui/session/action/action_detail_page.tsx';
export { ActionLibraryPage, requestActionLibraryAhead } from '@/ui/session/action/action_library_page.tsx';
export { ReceiveRewardNoviceWidget } from '@/ui/session/complete/receive_reward_novice_widget.tsx';
export { SessionCompletePage } from '@/ui/session/complete/session_complete_page.tsx';
export { SessionDetailPage } from '@/ui/session/detail/session_detail_page.tsx';
export { loadPlayableSession } from '@/ui/session/detail/session_view_model.ts';
export { SessionFilterPage } from '@/ui/session/filter/session_filter_page.tsx';
export { SessionManagePage } from '@/ui/session/manage/session_manage_page.tsx';
export { SessionPlayIllegalityPage } from '@/ui/session/play/session_play_illegality_page.tsx';
export { SessionPlayPage } from '@/ui/session/play/session_play_page.tsx';
