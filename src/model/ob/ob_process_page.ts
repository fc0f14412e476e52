// The server's onboarding sequences, the configuration of the plan-result page that follows them
// and the look of the first tab's start button.

import { Img } from '@/model/media/img.ts';
import { Video } from '@/model/media/video.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { entity, f, k } from '@/util/json/entity.ts';
import { debugPrint } from '@/util/log.ts';
import { ObPage, obPageKind } from './ob_page.ts';

/** One onboarding sequence. */
export class ObProcessPage extends entity('ObProcessPage', {
  /** Reported as "ob_id"; copied into the result-page configuration as `obId`. */
  id: f.int('id'),
  /** Sent as "id" to "/ob/plan_page". */
  planPageId: f.int('plan_page_id'),
  /** The plan the plan-tab onboarding leads to. */
  planId: f.int('plan_id'),
  /** The pages in order; a name the app does not know stays in its place as `unknown`. */
  pageList: f.list('page_list', obPageKind),
  /** Videos of the loading page that closes the sequence. */
  transitionVideos: f.list('transition_videos', k.text),
}) {
  get hasPages(): boolean {
    return this.pageList.length > 0;
  }

  /** The sequence asks for the three-bar loading page. */
  get hasLoadingSchemeStyle(): boolean {
    return this.pageList.includes(ObPage.loadingSchemeStyle);
  }
}
/** The sequences of the plan-tab onboarding ("/ob/process/page/list_new"). */
export class PlanObProcessPage extends entity('PlanObProcessPage', {
  planOb: f.entity('plan_ob', ObProcessPage),
  kegelOb: f.entity('kegel_ob', ObProcessPage),
}) {
  /** Both sequences have pages. */
  get available(): boolean {
    return this.planOb.hasPages && this.kegelOb.hasPages;
  }
}

/** The sequences of the first-run onboarding and the user's flags ("/ob-process/page/list"). */
export class ObMetadataProcessPage extends entity('ObMetadataProcessPage', {
  /** The general sequence; also the one for goals other than muscle gain and staying healthy. */
  obProcess: f.entity('ob_process', ObProcessPage),
  stayHealthyObProcess: f.entity('stay_healthy_ob_process', ObProcessPage),
  muscleObProcess: f.entity('muscle_ob_process', ObProcessPage),
  /** The returning-user sequence. */
  addAppreciationObProcess: f.entity('add_appreciation_ob_process', ObProcessPage),
  /** BMI bound of the muscle-gain variants (kept as read, fractions included); 0 disables them. */
  muscleObProcessB: f.real('muscle_ob_process_b'),
  /** Muscle-gain variant for a BMI from 18.5 up to the bound. */
  muscleObProcess185B: f.entity('muscle_ob_process_185_b', ObProcessPage),
  /** Muscle-gain variant for a BMI above the bound up to 25. */
  muscleObProcessB25: f.entity('muscle_ob_process_b_25', ObProcessPage),
  /** 1: the splash sends the user into the onboarding. */
  isEnterOb: f.int('is_enter_ob', 1),
  /** 1: a new user; other values: a returning user. */
  isNewUser: f.int('is_new_user', 1),
  isAddUser: f.lenientBool('is_add_user'),
  /** false: the server no longer accepts the user's session id. */
  sidIsValid: f.lenientBool('sid_is_valid', true),
}) {
  get available(): boolean {
    return this.obProcess.hasPages || this.addAppreciationObProcess.hasPages;
  }

  /** The returning-user sequence applies. */
  get isAddUserAvailable(): boolean {
    const pages = this.addAppreciationObProcess.pageList.length;
    debugPrint(
      'isAddUserAvailable()--isAddUser:',
      this.isAddUser,
      '--isNewUser:',
      this.isNewUser,
      '--addAppreciationObProcess:',
      pages,
    );
    return this.isAddUser && pages > 0 && this.isNewUser !== 1;
  }
}

/** A carousel of the result page. */
class SwiperImg extends entity('SwiperImg', {
  titleImg: f.text('title_img'),
  images: f.list('images', k.entity(Img)),
}) {}

/** One module of the result page, chosen by `planPageType`. */
export class ObGenerateInfo extends entity('ObGenerateInfo', {
  planPageType: f.int('plan_page_type'),
  bannerMale: f.entity('banner_male', Img),
  bannerFemale: f.entity('banner_female', Img),
  imgMale: f.entity('img_male', Img),
  imgFemale: f.entity('img_female', Img),
  cuttingImgMale: f.entity('cutting_img_male', Img),
  musclesImgMale: f.entity('muscles_img_male', Img),
  stayHealthyImgMale: f.entity('stay_healthy_img_male', Img),
  cuttingImgFemale: f.entity('cutting_img_female', Img),
  musclesImgFemale: f.entity('muscles_img_female', Img),
  stayHealthyImgFemale: f.entity('stay_healthy_img_female', Img),
  bottomImg: f.entity('bottom_img', Img),
  kegelLossImg: f.entity('kegel_loss_img', Img),
  kegelShapingImg: f.entity('kegel_shaping_img', Img),
  kegelHealthyImg: f.entity('kegel_healthy_img', Img),
  kegelDefaultImg: f.entity('kegel_default_img', Img),
  swiperImg: f.entity('swiper_img', SwiperImg),
  kegelGym: f.entity('kegel_gym', Img),
  gym: f.entity('gym', Img),
  cuttingVideoFemale: f.entity('cutting_video_female', Video),
  cuttingVideoMale: f.entity('cutting_video_male', Video),
  musclesVideoFemale: f.entity('muscles_video_female', Video),
  musclesVideoMale: f.entity('muscles_video_male', Video),
  stayHealthyVideoFemale: f.entity('stay_healthy_video_female', Video),
  stayHealthyVideoMale: f.entity('stay_healthy_video_male', Video),
  videoMale: f.entity('video_male', Video),
  videoFemale: f.entity('video_female', Video),
  muscleImg: f.entity('muscle_img', Img),
  /** Module 3 without border and rounded corners (the key is camelCase on the wire). */
  imgHideBorder: f.bool('imgHideBorder'),
}) {}

/** The background of a result page whose configured colour is not usable. */
const defaultResultBgColor = HexColors.grey333333;

const hexDigits = /^[0-9a-fA-F]{6}$/;

/**
 * The result page's background colour from the configured text: "#" and six hex digits as they
 * are, six hex digits with "#" put in front, anything else (empty, a colour word) "#333333".
 */
export function resultBgColor(text: string): string {
  if (text.length === 7 && text.startsWith('#') && hexDigits.test(text.slice(1))) return text;
  if (text.length === 6 && hexDigits.test(text)) return `#${text}`;
  return defaultResultBgColor;
}

/** The configuration of the plan-result page ("/ob/plan_page"). */
export class ObGenerateConfig extends entity('ObGenerateConfig', {
  id: f.int('id'),
  planPageInfo: f.list('plan_page_info', k.entity(ObGenerateInfo)),
  /** "#" and six hex digits. */
  bgColor: f.text('bg_color'),
  /** Set by the app: the sequence that led to the page. */
  obId: f.int('obId'),
  /** Set by the app: the plan opened after the plan-tab onboarding. */
  planId: f.int('planId'),
}) {
  /** Set by the app for a Kegel run; not part of the JSON. */
  isKegel = false;

  /** Replaces `bgColor` by the colour the page uses. */
  normalizeBgColor(): void {
    this.bgColor = resultBgColor(this.bgColor);
  }
}

/** The look of the first tab's start button ("/user/obprogram/config"). */
export class ProgramConfig extends entity('ProgramConfig', {
  abtId: f.int('abt_id'),
  buttonName: f.text('button_name'),
  /** 2: a text button; other values: a picture button. */
  sourceType: f.int('source_type'),
  /** Address of the button picture. */
  sourceValue: f.text('source_value'),
  /** 2: use the configured look; other values: the standard button. */
  isDefault: f.int('is_default'),
}) {
  get usesConfiguredLook(): boolean {
    return this.isDefault === 2;
  }

  get isTextButton(): boolean {
    return this.sourceType === 2;
  }
}
