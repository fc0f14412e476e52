// The result modules that show server media: the picture by goal and gender (module 3), the
// picture carousel (module 4) and the looping module video (module 15).
import { useEffect, useRef, useState } from 'react';
import type { Img } from '@/model/media/img.ts';
import type { Video } from '@/model/media/video.ts';
import type { ObGenerateInfo } from '@/model/ob/ob_process_page.ts';
import type { OnBoarding } from '@/model/ob/on_boarding.ts';
import { FitnessPurpose } from '@/model/ob/on_boarding_enums.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { ObGenerateVideoWidget } from '@/ui/onboarding/widget/ob_generate_video_widget.tsx';
import { Clocks } from '@/util/clock.ts';
import {
  acceptedMediaUrl,
  darkPanel,
  framedBox,
  ServerPicture,
  usableImg,
  usableVideo,
} from './result_shared.tsx';

/** The goal's own medium when the goal has one and it is usable, else the general one. */
function mediaForGoal<T extends { available: boolean }>(
  purpose: FitnessPurpose,
  general: T,
  own: Partial<Record<FitnessPurpose, T>>,
): T {
  const chosen = own[purpose] ?? general;
  return chosen.available ? chosen : general;
}

/** The picture of module 3 by goal and gender; the general one when that is not usable. */
export function pictureOf(e: ObGenerateInfo, r: OnBoarding): Img {
  const w = r.isWoman;
  return mediaForGoal(r.fitnessPurpose, w ? e.imgFemale : e.imgMale, {
    [FitnessPurpose.cutting]: w ? e.cuttingImgFemale : e.cuttingImgMale,
    [FitnessPurpose.stayHealthy]: w ? e.stayHealthyImgFemale : e.stayHealthyImgMale,
    [FitnessPurpose.muscles]: w ? e.musclesImgFemale : e.musclesImgMale,
  });
}

/** The video of module 15 by goal and gender; the general one when that is not usable. */
export function videoOf(e: ObGenerateInfo, r: OnBoarding): Video {
  const w = r.isWoman;
  return mediaForGoal(r.fitnessPurpose, w ? e.videoFemale : e.videoMale, {
    [FitnessPurpose.cutting]: w ? e.cuttingVideoFemale : e.cuttingVideoMale,
    [FitnessPurpose.stayHealthy]: w ? e.stayHealthyVideoFemale : e.stayHealthyVideoMale,
    [FitnessPurpose.muscles]: w ? e.musclesVideoFemale : e.musclesVideoMale,
  });
}

/** Module 3: the picture, framed unless the entry hides the border. */
export function GoalPicture({ entry, r, sw }: { entry: ObGenerateInfo; r: OnBoarding; sw: number }) {
  const picture = pictureOf(entry, r);
  const hide = entry.imgHideBorder;
  return (
    <div
      data-module="picture"
      style={{
        ...framedBox(hide ? 0 : 8),
        border: hide ? 'none' : `0.5px solid ${HexColors.whiteFFFFFF}`,
      }}
    >
      {usableImg(picture) && <ServerPicture img={picture} width={sw - 24} radius={hide ? 0 : 8} />}
    </div>
  );
}

/** Module 15: the server video, playing muted in a loop while any of it is in sight. */
export function ModuleVideo({ entry, r }: { entry: ObGenerateInfo; r: OnBoarding }) {
  const video = videoOf(entry, r);
  return (
    <div data-module="video" style={framedBox(8)}>
      {usableVideo(video) && (
        <div style={{ borderRadius: 8, overflow: 'hidden' }}>
          <ObGenerateVideoWidget video={video} bordered />
        </div>
      )}
    </div>
  );
}

const swipeMs = 3000;
const slideMs = 300;

/**
 * Module 4: a framed carousel of server pictures under an optional title picture. Pages take 0.8
 * of the width with the neighbours shown at 0.9 at the sides; it moves on every 3 s and loops.
 */
export function SwiperPictures({ entry, sw }: { entry: ObGenerateInfo; sw: number }) {
  const w = sw - 24;
  const h = (w / 309) * 334;
  const title = entry.swiperImg.titleImg;
  const images = entry.swiperImg.images.filter((i) => acceptedMediaUrl(i.url));
  const n = images.length;
  const [index, setIndex] = useState(0);
  useEffect(() => {
    if (n < 2) return;
    return Clocks.current.setInterval(() => setIndex((i) => (i + 1) % n), swipeMs);
  }, [n]);
  // Where each page stood at the last render: a page that wraps round the loop jumps unanimated.
  const lastPlace = useRef<number[]>([]);
  const pageWidth = w * 0.8;
  const offset = (w - pageWidth) / 2;
  return (
    <div data-module="swiper" style={{ ...framedBox(16), width: w, paddingTop: 20, background: darkPanel }}>
      {title !== '' && acceptedMediaUrl(title) && (
        <img
          src={title}
          alt=""
          data-testid="ob-swiper-title"
          style={{ display: 'block', height: 58, width: w - 40, margin: '0 20px 20px', objectFit: 'cover' }}
        />
      )}
      <div
        data-testid="ob-swiper"
        data-index={index}
        style={{ position: 'relative', width: w, height: h + 40, overflow: 'hidden' }}
      >
        {images.map((img, i) => {
          // The page's place relative to the current one, the short way round the loop.
          let d = i - index;
          if (n > 2 && d > n / 2) d -= n;
          if (n > 2 && d < -n / 2) d += n;
          const before = lastPlace.current[i];
          const jumps = before !== undefined && Math.abs(before - d) > 1;
          lastPlace.current[i] = d;
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the pages are positional
              key={i}
              data-testid="ob-swiper-page"
              data-current={d === 0}
              style={{
                position: 'absolute',
                top: 0,
                left: offset,
                width: pageWidth,
                transform: `translateX(${d * pageWidth}px) scale(${d === 0 ? 1 : 0.9})`,
                transition: jumps ? 'none' : `transform ${slideMs}ms ease`,
              }}
            >
              <img
                src={img.url}
                alt=""
                style={{ display: 'block', width: pageWidth, height: h, objectFit: 'cover', borderRadius: 8 }}
              />
            </div>
          );
        })}
        <div
          style={{
            position: 'absolute',
            bottom: 15,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            gap: 3,
          }}
        >
          {images.map((_img, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: the dots are positional
              key={i}
              style={{
                width: 6,
                height: 6,
                borderRadius: 3,
                background: i === index ? HexColors.yellowFFD200 : 'rgba(200,200,200,0.5)',
              }}
            />
          ))}
        </div>
      </div>
    </div>
  );
}
