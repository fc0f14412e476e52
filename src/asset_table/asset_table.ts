// The table of the images shipped with the app, under assets/ (the drawn ones are written by
// `node scripts/make_images.mjs`). Add a line here with each new file.
import { AssetImage } from './asset_image.tsx';

/**
 * Builds one table entry from a path without a leading slash, because `provider()` glues it
 * straight onto the base URL: with base "/" the path "assets/icons/icon_splash.webp" becomes
 * "/assets/icons/icon_splash.webp", while a leading slash would give "//assets/...", which a
 * browser reads as a host name. Nothing is loaded or checked here. The path is only stored, so a
 * misspelt one passes this call and shows up when a view requests the picture.
 */
export function assetImage(path: string, padPath?: string): AssetImage {
  const image = new AssetImage(path);
  // The wide-screen file is a full `AssetImage` without a variant of its own, so `adaptive` read
  // on it returns itself. Leaving `padPath` out, or passing an empty string, keeps `padVariant`
  // undefined, and `adaptive` then falls back to the normal image on wide screens too.
  if (padPath) image.padVariant = new AssetImage(padPath);
  // The normal image is returned even on a wide screen. The choice is made at each read of
  // `adaptive`, so a view that calls `image()` or `provider()` directly on the entry gets the
  // normal file whatever the device.
  return image;
}

/**
 * The entries are created once, when this module loads, and shared by all importers, so setting
 * `padVariant` on one changes it everywhere. `satisfies` checks that each group holds only
 * `AssetImage` values yet keeps the exact keys, so a misspelt name such as
 * `Assets.icons.iconSplsh` fails to compile; a plain `Record<string, ...>` annotation would lose
 * those names. A group says where a picture is used, not its folder: `mine` mixes assets/icons and
 * assets/images, so each path is written in full. `loginVideoFirst` and `imgMineTabTop` carry a
 * second, wide-screen path.
 */
export const Assets = {
  icons: {
    iconSplash: assetImage('assets/icons/icon_splash.webp'),
    iconSplashText: assetImage('assets/icons/icon_splash_text.webp'),
    iconMenuBackBlack: assetImage('assets/icons/icon_menu_back_black.webp'),
    iconMenuBackWhite: assetImage('assets/icons/icon_menu_back_white.webp'),
    iconObDotNormal: assetImage('assets/icons/icon_ob_dot_normal.webp'),
    iconObDotSelected: assetImage('assets/icons/icon_ob_dot_selected.webp'),
    iconSearchHot: assetImage('assets/icons/icon_search_hot.webp'),
    iconObLoadingRight: assetImage('assets/icons/icon_ob_loading_right.png'),
    iconObLoadingComplete: assetImage('assets/icons/icon_ob_loading_complete.webp'),
    iconPlayExit1: assetImage('assets/icons/icon_play_exit1.webp'),
    iconPlayExit2: assetImage('assets/icons/icon_play_exit2.webp'),
    iconPlayExit3: assetImage('assets/icons/icon_play_exit3.webp'),
    iconPlayExit4: assetImage('assets/icons/icon_play_exit4.webp'),
    iconCloseCircleVoice: assetImage('assets/icons/icon_close_circle_voice.webp'),
    iconPracticeExitFeedbackResult: assetImage('assets/icons/icon_practice_exit_feedback_result.webp'),
  },
  images: {
    imgPrivacyHead: assetImage('assets/images/img_privacy_head.webp'),
    imgPrivacyUpdateHead: assetImage('assets/images/img_privacy_update_head.webp'),
    imgError: assetImage('assets/images/img_error.webp'),
    imgObSkip: assetImage('assets/images/img_ob_skip.webp'),
    imgFilterEmpty: assetImage('assets/images/img_filter_empty.webp'),
    imgSearchNoResult: assetImage('assets/images/img_search_no_result.webp'),
    imgLoadingWoman: assetImage('assets/images/img_loading_woman.webp'),
    imgLoadingMan: assetImage('assets/images/img_loading_man.webp'),
    imgLoading: assetImage('assets/images/img_loading.webp'),
    imgResetPanLoadingTitle: assetImage('assets/images/img_reset_pan_loading_title.webp'),
    imgIncrementObLoadingTitle: assetImage('assets/images/img_increment_ob_loading_title.webp'),
    imgPracticeExitFeedbackBg: assetImage('assets/images/img_practice_exit_feedback_bg.webp'),
  },
  /** The sign-in screens' pictures (`node scripts/make_login_images.mjs`). */
  login: {
    loginVideoFirst: assetImage(
      'assets/images/login_video_first.webp',
      'assets/images/login_video_first_pad.webp',
    ),
    imgLogin: assetImage('assets/images/img_login.webp'),
    imgLoginBlur: assetImage('assets/images/img_login_blur.webp'),
    imgLoginPrivacyHead: assetImage('assets/images/img_login_privacy_head.webp'),
    iconLoginLogo: assetImage('assets/icons/icon_login_logo.webp'),
    iconLoginPhone: assetImage('assets/icons/icon_login_phone.webp'),
    iconLoginClear: assetImage('assets/icons/icon_login_clear.webp'),
    loginErrorLink: assetImage('assets/icons/login_error_link.webp'),
    iconWechatLoginCircle: assetImage('assets/icons/icon_wechat_login_circle.webp'),
    iconAppleLoginCircle: assetImage('assets/icons/icon_apple_login_circle.webp'),
    iconPhoneLoginCircle: assetImage('assets/icons/icon_phone_login_circle.webp'),
  },
  /** The personal tab's and the notice centre's pictures (`node scripts/make_mine_images.mjs`). */
  mine: {
    iconMineNotice: assetImage('assets/icons/icon_mine_notice.webp'),
    iconIvSetting: assetImage('assets/icons/icon_iv_setting.webp'),
    iconServiceMine: assetImage('assets/icons/icon_service_mine.webp'),
    iconProfileAvatar: assetImage('assets/icons/icon_profile_avatar.webp'),
    iconPhoneS: assetImage('assets/icons/icon_phone_s.webp'),
    iconTriangleDown: assetImage('assets/icons/icon_triangle_down.webp'),
    iconRankingLogo: assetImage('assets/icons/icon_ranking_logo.webp'),
    iconEnter: assetImage('assets/icons/icon_enter.webp'),
    iconSessionCollect: assetImage('assets/icons/icon_session_collect.webp'),
    iconSessionPractice: assetImage('assets/icons/icon_session_practice.webp'),
    iconPracticeExpandDownArrow: assetImage('assets/icons/icon_practice_expand_down_arrow.webp'),
    iconPracticeExpandUpArrow: assetImage('assets/icons/icon_practice_expand_up_arrow.webp'),
    iconArrowGrayLeft: assetImage('assets/icons/icon_arrow_gray_left.webp'),
    iconArrowGrayRight: assetImage('assets/icons/icon_arrow_gray_right.webp'),
    iconPracticeRecordLike: assetImage('assets/icons/icon_practice_record_like.webp'),
    iconMineChallenge: assetImage('assets/icons/icon_mine_challenge.webp'),
    iconProcessingYellow: assetImage('assets/icons/icon_processing_yellow.webp'),
    iconChallengeArrowBg: assetImage('assets/icons/icon_challenge_arrow_bg.webp'),
    iconNewNotice: assetImage('assets/icons/icon_new_notice.webp'),
    iconPopupNotice: assetImage('assets/icons/icon_popup_notice.webp'),
    iconPopupClose: assetImage('assets/icons/icon_popup_close.webp'),
    icChallengeGuide: assetImage('assets/images/ic_challenge_guide.png'),
    imgMineTabTop: assetImage(
      'assets/images/img_mine_tab_top.webp',
      'assets/images/img_mine_tab_top_pad.webp',
    ),
  },
} satisfies Record<string, Record<string, AssetImage>>;
