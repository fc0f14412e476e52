// The images of the course player's layers, under assets/ (drawn by
// `node scripts/make_player_images.mjs`).
import { assetImage } from '@/asset_table/asset_table.ts';

/**
 * Each entry is an asset handle whose image() the layers call with size and style. The path
 * carries its own extension, and two entries are .png while the rest are .webp, so a new image has
 * to be entered with the type it really has. Several keys differ by a few letters, such as
 * iconPause, iconPlayPause and iconPlayerPause, but point to different files. With "as const" the
 * keys are readonly, so a mistyped one fails type checking.
 */
export const PlayerAssets = {
  iconPlayCompleteCalorie: assetImage('assets/icons/icon_play_complete_calorie.webp'),
  iconSliderThumbCalorie: assetImage('assets/icons/icon_slider_thumb_calorie.webp'),
  iconPlayerSliderThumb: assetImage('assets/icons/icon_player_slider_thumb.png'),
  iconPlayerExit: assetImage('assets/icons/icon_player_exit.webp'),
  iconPlayerTv: assetImage('assets/icons/icon_player_tv.webp'),
  iconPlayRotate: assetImage('assets/icons/icon_play_rotate.webp'),
  iconPrevious: assetImage('assets/icons/icon_previous.webp'),
  iconNext: assetImage('assets/icons/icon_next.webp'),
  iconPause: assetImage('assets/icons/icon_pause.webp'),
  iconPlay: assetImage('assets/icons/icon_play.webp'),
  iconPlayLast: assetImage('assets/icons/icon_play_last.webp'),
  iconPlayNext: assetImage('assets/icons/icon_play_next.webp'),
  iconPlayPause: assetImage('assets/icons/icon_play_pause.webp'),
  iconPlayPlay: assetImage('assets/icons/icon_play_play.webp'),
  iconPlayBoutique: assetImage('assets/icons/icon_play_boutique.webp'),
  iconPlayerSeekForward: assetImage('assets/icons/icon_player_seek_forward.webp'),
  iconPlayerSeekReverse: assetImage('assets/icons/icon_player_seek_reverse.webp'),
  iconPlayerResume: assetImage('assets/icons/icon_player_resume.png'),
  iconPlayerPause: assetImage('assets/icons/icon_player_pause.webp'),
} as const;
