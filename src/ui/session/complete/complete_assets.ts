// The pictures of the completion page, its clock-in page, dialogs and the award popup.
import { assetImage } from '@/asset_table/asset_table.ts';

/**
 * The entries are made once, when this module is first imported, and are then shared by the
 * widgets that import it. A widget draws one by calling its `image` with the size, alt text and
 * style wanted at that place, so none of these belong here. Keys can be renamed together with
 * their users, but the file name `img_body_health_women.webp` is also matched by the next-course
 * block's test.
 */
export const CompleteAssets = {
  praise: assetImage('assets/icons/icon_play_complete_praise.webp'),
  praiseDropout: assetImage('assets/icons/icon_play_complete_praise_dropout.webp'),
  calorie: assetImage('assets/icons/icon_play_complete_calorie.webp'),
  time: assetImage('assets/icons/icon_play_complete_time.webp'),
  pose: assetImage('assets/icons/icon_play_complete_pose.webp'),
  practised: assetImage('assets/icons/icon_play_complete.webp'),
  ranking: assetImage('assets/icons/icon_ranking_text.webp'),
  infoTip: assetImage('assets/icons/icon_session_filter_condition_info_tip.webp'),
  edit: assetImage('assets/icons/icon_feedback_face_style_edit.webp'),
  arrowGrayRight: assetImage('assets/icons/icon_arrow_other_gray_right.webp'),
  evaluateLogo: assetImage('assets/icons/icon_evaluate_logo.webp'),
  bodyHealthWomen: assetImage('assets/images/img_body_health_women.webp'),
  receiveLightLeft: assetImage('assets/images/img_receive_ligh_left.webp'),
  receiveLightRight: assetImage('assets/images/img_receive_ligh_right.webp'),
  receivePodium: assetImage('assets/images/img_receive_podium.webp'),
  receivePodiumLeft: assetImage('assets/images/img_receive_podium_left.webp'),
  receivePodiumRight: assetImage('assets/images/img_receive_podium_right.webp'),
};
