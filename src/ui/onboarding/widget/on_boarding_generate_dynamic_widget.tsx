// The result page's content when the server sends page modules: the banner at the top, the
// configured colour below it, one list item per module in the server's order, and the bottom
// button (the server's picture or the yellow text button) that leads on.
import { type CSSProperties, useState } from 'react';
import { Https } from '../../../component/http/https.ts';
import { Component } from '../../../core/component.ts';
import { Img } from '../../../model/media/img.ts';
import type { Video } from '../../../model/media/video.ts';
import type { ObGenerateConfig, ObGenerateInfo } from '../../../model/ob/ob_process_page.ts';
import { bmiOf, type OnBoarding } from '../on_boarding.ts';
import { FitnessPurpose, SportPlace } from '../on_boarding_enums.ts';
import { ObGenerateVideoWidget } from './ob_generate_video_widget.tsx';
import {
  BodyDataContent,
  BodyPartsCard,
  bmiMarker,
  bodyPartsText,
  levelInfo,
  PracticeCards,
  ProposalCard,
  pelvicScoreOf,
  purposeTexts,
  showsPelvicRow,
} from './on_boarding_generate_widget.tsx';

/**
 * Server pictures are shown only from https addresses, or from the API server the app talks to
 * (the local API server in development); anything else is left out.
 */
export function acceptedMediaUrl(url: string, apiBase: string = Https.instance.url): boolean {
  if (url.startsWith('https://')) return true;
  try {
    const u = new URL(url);
    const api = new URL(apiBase);
    return u.protocol === 'http:' && u.origin === api.origin;
  } catch {
    return false;
  }
}

/** A server picture that can be shown: an accepted address with both sizes positive. */
export function usableImg(img: Img | undefined): img is Img {
  return img?.available === true && acceptedMediaUrl(img.url);
}

const empty = new Img();

/** The first entry of a type. */
function firstOf(config: ObGenerateConfig, type: number): ObGenerateInfo | undefined {
  return config.planPageInfo.find((e) => e.planPageType === type);
}

export function bannerOf(config: ObGenerateConfig, isWoman: boolean): Img {
  const e = firstOf(config, 1);
  if (!e) return empty;
  return isWoman ? e.bannerFemale : e.bannerMale;
}

export function bottomButtonOf(config: ObGenerateConfig): Img {
  return firstOf(config, 9)?.bottomImg ?? empty;
}

/** The picture of module 3 by goal and gender; the general one when that is not usable. */
export function pictureOf(e: ObGenerateInfo, r: OnBoarding): Img {
  const w = r.isWoman;
  const general = w ? e.imgFemale : e.imgMale;
  let chosen: Img;
  switch (r.fitnessPurpose) {
    case FitnessPurpose.cutting:
      chosen = w ? e.cuttingImgFemale : e.cuttingImgMale;
      break;
    case FitnessPurpose.stayHealthy:
      chosen = w ? e.stayHealthyImgFemale : e.stayHealthyImgMale;
      break;
    case FitnessPurpose.muscles:
      chosen = w ? e.musclesImgFemale : e.musclesImgMale;
      break;
    default:
      chosen = general;
  }
  return chosen.available ? chosen : general;
}

/** The video of module 15 by goal and gender; the general one when that is not usable. */
export function videoOf(e: ObGenerateInfo, r: OnBoarding): Video {
  const w = r.isWoman;
  const general = w ? e.videoFemale : e.videoMale;
  let chosen: Video;
  switch (r.fitnessPurpose) {
    case FitnessPurpose.cutting:
      chosen = w ? e.cuttingVideoFemale : e.cuttingVideoMale;
      break;
    case FitnessPurpose.stayHealthy:
      chosen = w ? e.stayHealthyVideoFemale : e.stayHealthyVideoMale;
      break;
    case FitnessPurpose.muscles:
      chosen = w ? e.musclesVideoFemale : e.musclesVideoMale;
      break;
    default:
      chosen = general;
  }
  return chosen.available ? chosen : general;
}

/** The goal label of the exclusive-plan heading. */
const planLabels: Readonly<Record<FitnessPurpose, string>> = {
  [FitnessPurpose.cutting]: '减脂减重',
  [FitnessPurpose.bulking]: '更自信',
  [FitnessPurpose.strength]: '看起来更匀称',
  [FitnessPurpose.stayHealthy]: '保持健康',
  [FitnessPurpose.all]: '以上都是',
  [FitnessPurpose.muscles]: '增肌塑形',
  [FitnessPurpose.maleAbility]: '男性能力提升',
};

/** Today as "yyyy.MM.dd". */
export function planDateText(now: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}.${two(now.getMonth() + 1)}.${two(now.getDate())}`;
}

/** The pelvic-floor texts by the self-test answer and the (unclamped) BMI. */
export function kegelTexts(kegelExam: number, bmi: number): [string, string] {
  const ability =
    kegelExam === 1
      ? '你的盆底肌群能力急需提升，可能导致盆腔血液循环减弱，海绵体充血不流畅。建议增加凯格尔锻炼以维护身体机能；'
      : kegelExam === 2 || kegelExam === 3
        ? '你的盆底肌群能力偏弱，可能导致盆腔血液循环减弱，海绵体充血不流畅。建议增加凯格尔锻炼以维护身体机能；'
        : '你的盆底肌群能力还不错，日常坚持凯格尔锻炼有助于促进血液循环，保养身体机能，提升感情生活质量；';
  const weight =
    bmi >= 22
      ? '你目前处于偏重的状态，需要注意了，肥胖会增加盆底的压力，对身体功能产生不良影响。'
      : bmi >= 18.5
        ? '你目前体重适中，进行盆底肌的锻炼更容易收获好的效果，多多加油。'
        : '你目前处于偏瘦的状态，可能存在盆底肌肉张力不足的问题，要多多注意锻炼和营养了。';
  return [ability, weight];
}

const moduleCard: CSSProperties = {
  margin: '0 12px',
  borderRadius: 16,
  border: '1px solid rgba(255,255,255,0.4)',
  background: 'rgba(0,0,0,0.35)',
  color: '#FFFFFF',
  boxSizing: 'border-box',
  overflow: 'hidden',
};

function screenWidth(): number {
  return Component.size?.width ?? (typeof window === 'undefined' ? 375 : window.innerWidth);
}

function ServerPicture({ img, width, radius = 0 }: { img: Img; width: number; radius?: number }) {
  const ratio = img.width >= 1 && img.height >= 1 ? img.width / img.height : 1;
  return (
    <img
      src={img.url}
      alt=""
      style={{ display: 'block', width, height: width / ratio, objectFit: 'cover', borderRadius: radius }}
    />
  );
}

export interface OnBoardingGenerateDynamicWidgetProps {
  onBoarding: OnBoarding;
  onNextPage: () => void;
  generateConfig: ObGenerateConfig;
}

export function OnBoardingGenerateDynamicWidget({
  onBoarding: r,
  onNextPage,
  generateConfig,
}: OnBoardingGenerateDynamicWidgetProps) {
  const [config] = useState(() => {
    generateConfig.normalizeBgColor();
    return generateConfig;
  });
  const [kegelScore] = useState(() => pelvicScoreOf(r.kegelExam));
  // The body-parts module expands a whole-body answer in the record, once.
  const [partsText] = useState(() =>
    generateConfig.planPageInfo.some((e) => e.planPageType === 8) ? bodyPartsText(r) : '',
  );
  const sw = screenWidth();
  const level = levelInfo[r.practiceLevel];
  const gymEntry = firstOf(config, 12);
  const banner = bannerOf(config, r.isWoman);
  const bannerShown = usableImg(banner);
  const ratio = banner.width >= 1 && banner.height >= 1 ? banner.width / banner.height : 1;
  const bottom = bottomButtonOf(config);
  const list = config.planPageInfo;

  const proposal = () => {
    const p = purposeTexts(r.fitnessPurpose, r.isPurposeAll);
    const gym = r.sportPlace !== SportPlace.home && usableImg(gymEntry?.gym) ? gymEntry?.gym : undefined;
    return (
      <div data-module="proposal">
        <ProposalCard goal={p.goal} goalDesc={p.desc} level={level} />
        {gym && (
          <div style={{ margin: '12px 12px 0' }}>
            <ServerPicture img={gym} width={sw - 24} radius={8} />
          </div>
        )}
      </div>
    );
  };

  const moduleOf = (e: ObGenerateInfo) => {
    switch (e.planPageType) {
      case 0:
        return (
          <h1
            data-module="heading"
            style={{
              margin: 'calc(env(safe-area-inset-top) + 20px) 28px 0',
              fontSize: 26,
              fontWeight: 800,
              color: '#FFFFFF',
            }}
          >
            你的评估结果
          </h1>
        );
      case 2: {
        if (r.isAddOn) return null;
        const b = Math.min(Math.max(bmiOf(r.weight, r.height), 0), 41.7);
        const w = (sw - 64) / 3;
        const m = bmiMarker(b, w);
        const marker = { band: m.band, left: Math.min(Math.max(m.left, 0), 3 * w) };
        const pelvic = showsPelvicRow(r);
        return (
          <div
            data-module="body-data"
            style={{ ...moduleCard, height: pelvic ? 425 : 360, padding: '4px 20px 0' }}
          >
            <BodyDataContent
              r={r}
              bmi={b}
              marker={marker}
              w={w}
              pelvicScore={pelvic ? kegelScore : undefined}
            />
          </div>
        );
      }
      case 3: {
        const picture = pictureOf(e, r);
        if (!usableImg(picture)) return null;
        const hide = e.imgHideBorder;
        return (
          <div
            data-module="picture"
            style={{
              margin: '0 12px',
              background: 'rgba(0,0,0,0.35)',
              border: hide ? 'none' : '0.5px solid #FFFFFF',
              borderRadius: hide ? 0 : 8,
              overflow: 'hidden',
            }}
          >
            <ServerPicture img={picture} width={sw - 24} radius={hide ? 0 : 8} />
          </div>
        );
      }
      case 6:
        return proposal();
      case 7:
        return (
          <div data-module="practice" style={{ marginTop: -12 }}>
            <PracticeCards level={level} />
          </div>
        );
      case 8:
        return (
          <div data-module="body-parts" style={{ marginTop: -12 }}>
            <BodyPartsCard text={partsText} />
          </div>
        );
      case 10: {
        const [ability, weight] = kegelTexts(r.kegelExam, bmiOf(r.weight, r.height));
        return (
          <div data-module="kegel-result" style={{ ...moduleCard, padding: 20 }}>
            <div style={{ fontSize: 15 }}>
              经过测评，你的能力评估分数：
              <span style={{ fontSize: 40, fontWeight: 800, color: '#FF5A5A' }}>{kegelScore}</span>分
            </div>
            <div
              style={{
                marginTop: 12,
                padding: 12,
                borderRadius: 12,
                background: '#3A3A3C',
                fontSize: 13,
                whiteSpace: 'pre-line',
              }}
            >
              {`${ability}\n${weight}`}
            </div>
            <div style={{ marginTop: 12, fontSize: 15 }}>为你推荐的课程:</div>
          </div>
        );
      }
      case 15: {
        const video = videoOf(e, r);
        if (!video.available || !acceptedMediaUrl(video.url)) return null;
        return (
          <div
            data-module="video"
            style={{
              margin: '0 12px',
              background: 'rgba(0,0,0,0.35)',
              border: '0.5px solid #FFFFFF',
              borderRadius: 8,
              overflow: 'hidden',
            }}
          >
            <ObGenerateVideoWidget video={video} bordered />
          </div>
        );
      }
      case 11:
        // The men's pelvic-floor suggestion is not in the app yet; women see the proposal.
        return r.isWoman ? proposal() : null;
      case 13: {
        const label = r.isAddOn ? '定制计划' : planLabels[r.fitnessPurpose];
        return (
          <div
            data-module="plan-heading"
            style={{ margin: 'env(safe-area-inset-top) 28px 0', color: '#FFFFFF' }}
          >
            <div style={{ fontSize: 16, fontWeight: 700 }}>{r.isAddOn ? '已为你生成' : '为你定制'}</div>
            <div style={{ fontSize: 28, fontWeight: 800, marginTop: 4 }}>
              专属
              <span style={{ color: '#FFE14D', position: 'relative' }}>
                <span
                  style={{
                    position: 'absolute',
                    left: 0,
                    top: 28,
                    width: 120,
                    height: 10,
                    borderRadius: 5,
                    background: 'linear-gradient(to right, #FF8A00, rgba(255,138,0,0))',
                  }}
                />
                <span style={{ position: 'relative' }}>{label}</span>
              </span>
              方案
            </div>
            <div style={{ fontSize: 12, color: '#999999', marginTop: 6 }}>方案生成日期：{planDateText()}</div>
          </div>
        );
      }
      default:
        // Data entries (1, 9, 12), unknown types, and modules not in the app yet.
        return null;
    }
  };

  const lastSpacer = Component.isIOS ? 100 : `calc(env(safe-area-inset-bottom) + 78px)`;

  return (
    <div
      data-testid="ob-generate-dynamic"
      data-bg-color={config.bgColor}
      style={{ height: '100%', position: 'relative', background: config.bgColor, overflow: 'hidden' }}
    >
      <div style={{ position: 'absolute', left: 0, top: 0, width: sw, height: sw / ratio }}>
        {bannerShown && (
          <img
            data-testid="ob-banner"
            src={banner.url}
            alt=""
            style={{ width: sw, height: sw / ratio, objectFit: 'cover', display: 'block' }}
          />
        )}
      </div>
      <section
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolled list must be reachable by keyboard
        tabIndex={0}
        aria-label="评估结果"
        style={{ position: 'relative', height: '100%', overflowY: 'auto', overscrollBehavior: 'none' }}
      >
        {list.map((e, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's list does not change while shown
          <div key={i} data-type={e.planPageType}>
            {moduleOf(e)}
            {e.planPageType !== 16 && <div style={{ height: i === list.length - 1 ? lastSpacer : 12 }} />}
          </div>
        ))}
      </section>
      <div
        style={{
          position: 'absolute',
          left: 16,
          right: 16,
          bottom: 'calc(env(safe-area-inset-bottom) + 12px)',
        }}
      >
        {usableImg(bottom) ? (
          <button
            type="button"
            aria-label="生成你的定制方案"
            onClick={onNextPage}
            style={{ display: 'block', width: '100%', padding: 0, border: 'none', background: 'none' }}
          >
            <ServerPicture img={bottom} width={sw - 32} />
          </button>
        ) : (
          <button
            type="button"
            onClick={onNextPage}
            style={{
              width: '100%',
              minHeight: 60,
              border: 'none',
              borderRadius: 30,
              background: '#FFD200',
              color: '#222222',
              fontSize: 18,
              fontWeight: 700,
            }}
          >
            生成你的定制方案
          </button>
        )}
      </div>
    </div>
  );
}
