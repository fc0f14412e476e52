// The result modules that promise the goal date (today + 21 days): the goal-date video with its
// tag (module 5), the goal timeline (module 14) and the simple goal card with a server picture
// (module 25), and the page's goal-date player that module 5 shows.
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { bodyShapeIcon } from '@/model/ob/ob_data.ts';
import type { ObGenerateInfo } from '@/model/ob/ob_process_page.ts';
import type { OnBoarding } from '@/model/ob/on_boarding.ts';
import { FitnessPurpose } from '@/model/ob/on_boarding_enums.ts';
import { MediaController, PlayerEvent } from '@/platform/media_controller.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { Clocks } from '@/util/clock.ts';
import {
  AssetPicture,
  darkPanel,
  framedBox,
  goalDatePadded,
  goalDateText,
  isWideScreen,
  ServerPicture,
  usableImg,
} from './result_shared.tsx';

/** The goal-date video's file name: up when gaining weight, else down. */
function goalVideoName(r: OnBoarding): string {
  // A negative difference means the goal is heavier: 60 kg now and 65 kg wanted gives -5 and
  // "ob_create_up.mov". Equal weights give 0 and so the "down" video.
  return `ob_create_${r.weight - r.goalWeight < 0 ? 'up' : 'down'}.mov`;
}

/** The local copy of the goal-date video among the run's videos; "" for none. */
export function goalVideoPath(r: OnBoarding): string {
  const name = goalVideoName(r);
  // Matches by substring, so the folder and any prefix of a local path do not matter. If several
  // paths contain the name, the first one wins.
  return r.videoPaths.find((p) => p.includes(name)) ?? '';
}

/**
 * One frame of the tag's entrance. useGoalVideo replaces the object whole for each frame and never
 * changes its fields.
 */
interface GoalTag {
  scale: number;
  opacity: number;
}

/**
 * What the page hands to module 5. useGoalVideo creates and disposes everything in it;
 * GoalDateVideo only attaches its video element to the controller and reads the rest.
 */
export interface GoalVideoState {
  controller: MediaController;
  /** The video has shown its first frame. */
  playerReady: boolean;
  /** Observable: only the module that shows the tag follows its frames. */
  readonly tag: GoalTag;
}

/**
 * Length of the tag's entrance, measured by the clock and not in frames.
 */
const tagMs = 300;
/**
 * Counted from the video's first frame, so a slow start of playback delays the tag by the same
 * amount.
 */
const tagDelayMs = 1500;
/**
 * Counted from the moment the effect runs. Playback also waits for the player's set-up, so it
 * starts at whichever of the two ends later.
 */
const startDelayMs = 200;

/**
 * The page's goal-date player: set up at once (no loop, muted, from 0), started 200 ms after the
 * first frame; at its first frame `playerReady` turns true and, 1500 ms later, the tag grows and
 * fades in from 0.1 to 1 over 300 ms. Delayed work is dropped once the page is gone. The tag's
 * frames are observable, so they redraw module 5 and not the page.
 */
export function useGoalVideo(r: OnBoarding): GoalVideoState {
  // The initializer function runs once, which gives one controller for the component's life;
  // passing new MediaController() directly would build another on each render.
  const [controller] = useState(() => new MediaController());
  // Ordinary React state, unlike the tag: it changes once, from false to true, so redrawing the
  // page for it is cheap.
  const [playerReady, setPlayerReady] = useState(false);
  // With deep set to false the box tracks only the replacement of its value, which is enough
  // because a new object is set for each frame. Scale and opacity begin at 0, so the tag is
  // invisible until its animation starts.
  const [tag] = useState(() => observable.box<GoalTag>({ scale: 0, opacity: 0 }, { deep: false }));
  // biome-ignore lint/correctness/useExhaustiveDependencies: the record is read once
  useEffect(() => {
    // Read by every delayed callback below. Timers and frames can be cancelled, but a pending
    // promise cannot, so its continuation has to find out for itself that the page is gone.
    let live = true;
    // Collects the undo function of each timer, frame request and listener at the moment it is
    // made; the cleanup runs them all. New delayed work in this effect has to be added here too.
    const cancels: (() => void)[] = [];
    // Begins at once, without waiting for the start delay, so that initialization and the delay
    // overlap. The configuration is chained because it must come after initialize has finished.
    const setUp = controller
      .initialize()
      .then(() => controller.setConfig({ loop: false, mute: true, startTime: 0 }));
    // Fixed when the effect runs: a weight or a video list that changes later does not alter which
    // file is played.
    const path = goalVideoPath(r);
    // Called 1500 ms after the first frame. It draws the first step at once and then asks for one
    // frame at a time until the time is up.
    const animateTag = () => {
      const start = Clocks.current.now();
      const step = () => {
        if (!live) return;
        // Progress comes from elapsed time, so dropped frames make the motion coarser but not
        // longer. Math.min stops a late frame from going past 1.
        const t = Math.min(1, (Clocks.current.now() - start) / tagMs);
        // A linear run: 0.1 at the start, 0.55 after 150 ms, 1 from 300 ms on. The tag therefore
        // jumps from 0 to 0.1 on its first step and grows smoothly from there.
        const v = 0.1 + 0.9 * t;
        // MobX expects observable changes inside an action, and a frame callback is not one by
        // itself, hence runInAction.
        runInAction(() => tag.set({ scale: v, opacity: v }));
        // No further frame is requested once t is 1, so the loop ends with the tag exactly at its
        // full size.
        if (t < 1) cancels.push(Clocks.current.requestFrame(step));
      };
      step();
    };
    cancels.push(
      Clocks.current.setTimeout(() => {
        if (!live) return;
        void setUp.then(() => {
          // Checked again because the page may have gone while the set-up was pending; by then the
          // cleanup has disposed the controller, and playing on it must not happen.
          if (!live) return;
          controller.startVodPlay(path);
          cancels.push(
            controller.listen((event) => {
              // Every other player event is ignored. The live check keeps an event that arrives
              // during teardown from setting state.
              if (event !== PlayerEvent.firstFrame || !live) return;
              // Makes GoalDateVideo swap its grey placeholder for the video element, which until
              // then is in the page but hidden.
              setPlayerReady(true);
              cancels.push(
                Clocks.current.setTimeout(() => {
                  if (live) animateTag();
                }, tagDelayMs),
              );
            }),
          );
        });
      }, startDelayMs),
    );
    return () => {
      // The order matters: the flag goes down first, so that anything still running sees it, then
      // timers, frames and listeners are cancelled, and the controller they use is disposed last.
      live = false;
      for (const c of cancels) c();
      controller.dispose();
    };
  }, [controller]);
  // The object keeps its identity until playerReady flips, so the tag's frames do not hand the
  // page or module 5 a new state object.
  return useMemo(
    () => ({
      controller,
      playerReady,
      // A getter, so that the box is read where the tag is used. GoalDateVideo reads it while
      // rendering as an observer and is thereby subscribed to each frame; a plain property would
      // read the box here once and freeze the tag at that value.
      get tag() {
        return tag.get();
      },
    }),
    [controller, playerReady, tag],
  );
}

/** Module 5: the goal date and weight over the goal-date video, its tag and the praise bar. */
export const GoalDateVideo = observer(function GoalDateVideo({
  r,
  state,
  sw,
}: {
  r: OnBoarding;
  state: GoalVideoState;
  sw: number;
}) {
  // The same test as in goalVideoName, so the layout fits the film: when gaining, the headline
  // stands on the left and the tag at the top; otherwise the headline stands on the right and the
  // tag lower down. Change both together.
  const gaining = r.weight - r.goalWeight < 0;
  const date = goalDateText();
  // The tag's centre lies at 290/349 of this width, and 44, half the tag's width of 88, is taken
  // off to get its left edge. At sw = 375 the width is 351, the centre about 291.7 and the left
  // edge about 247.7.
  const videoWidth = sw - 24;
  // Gaining puts the tag at 0 on any screen. Otherwise the offset grows with the width from a base
  // of 375: 80 at sw = 375, 83.2 at 390, and 200 on a wide screen of 750.
  const tagTop = gaining ? 0 : ((isWideScreen() ? 100 : 80) * sw) / 375;
  const yellow = HexColors.yellowFFD200;
  // One callback for the element's life, so that the tag's frames do not re-attach the player.
  const controller = state.controller;
  // React calls a ref callback with null and then with the element again whenever the function
  // changes, so an inline arrow would detach and attach the player on each redraw. It depends on
  // the controller and not on state, which is replaced when playerReady flips.
  const attach = useCallback((v: HTMLVideoElement | null) => controller.attach(v), [controller]);
  // The video element is rendered from the start and only hidden with display: none, because the
  // player needs it attached before the first frame can arrive and set playerReady.
  return (
    <div data-module="goal-video" data-gaining={gaining} style={{ ...framedBox(8), position: 'relative' }}>
      <div style={{ height: 80 }} />
      <div style={{ position: 'relative', margin: '0 1px' }}>
        <video
          ref={attach}
          muted
          playsInline
          data-testid="ob-goal-video"
          data-ready={state.playerReady}
          style={{
            display: state.playerReady ? 'block' : 'none',
            width: '100%',
            aspectRatio: '349 / 220',
            objectFit: 'cover',
          }}
        />
        {!state.playerReady && (
          <div style={{ width: '100%', aspectRatio: '349 / 220', background: 'rgba(0,0,0,0.2)' }} />
        )}
        <div
          data-testid="ob-goal-tag"
          data-opacity={state.tag.opacity.toFixed(2)}
          style={{
            position: 'absolute',
            left: (videoWidth * 290) / 349 - 44,
            top: tagTop,
            width: 88,
            height: 44,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            transform: `scale(${state.tag.scale})`,
            opacity: state.tag.opacity,
          }}
        >
          <span
            style={{
              width: 88,
              height: 38,
              borderRadius: 8,
              background: yellow,
              color: HexColors.grey222222,
              fontWeight: 800,
              fontSize: 15,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {date}
          </span>
          <AssetPicture path="assets/icons/icon_generate_yellow_triangle.png" width={12} height={6} />
        </div>
      </div>
      <div
        style={{
          height: 72,
          margin: '10px 20px 20px',
          borderRadius: 12,
          background: HexColors.grey2C2C2E,
          display: 'flex',
          alignItems: 'center',
          padding: '0 12px',
          gap: 8,
          fontSize: 13,
        }}
      >
        <AssetPicture path="assets/icons/icon_body_data_praise.webp" width={36} height={36} />
        <span>
          在与你情况类似的用户中，有<span style={{ color: yellow }}>86%</span>的人使用砺行健身后达成目标！
        </span>
      </div>
      <div
        data-testid="ob-goal-headline"
        style={{
          position: 'absolute',
          top: 24,
          ...(gaining ? { left: 20 } : { right: 20 }),
          fontSize: 16,
          color: HexColors.whiteFFFFFF,
        }}
      >
        <div>
          预计在<span style={{ color: yellow, fontWeight: 800, fontSize: 20 }}>{date}</span>
        </div>
        <div style={{ marginTop: 6 }}>
          达到
          <span style={{ color: yellow, fontWeight: 800, fontSize: 20 }}>{r.goalWeight}kg</span>
        </div>
      </div>
    </div>
  );
});

/** "增肌" for the goal muscles, "减脂" for every other goal. */
function goalWord(purpose: FitnessPurpose): string {
  return purpose === FitnessPurpose.muscles ? '增肌' : '减脂';
}

/**
 * The two text lines shared by modules 14 and 25. The caller sets the space below them, 23 above
 * the timeline and 16 above the picture, through a spacer that belongs to this block.
 */
function GoalLines({ r, gapAfter }: { r: OnBoarding; gapAfter: number }) {
  return (
    <>
      <div style={{ color: HexColors.orangeFFB23F, fontSize: 16, fontWeight: 700, textAlign: 'center' }}>
        基于你的练习习惯和基础
      </div>
      <div
        data-testid="ob-goal-line"
        style={{ marginTop: 5, fontSize: 24, fontWeight: 800, textAlign: 'center', whiteSpace: 'nowrap' }}
      >
        <span style={{ color: HexColors.whiteFFFFFF }}>你将在{goalDatePadded()}</span>
        <span style={{ color: HexColors.green3DDC84 }}>达成{goalWord(r.fitnessPurpose)}目标</span>
      </div>
      <div style={{ height: gapAfter }} />
    </>
  );
}

/**
 * The closing bar of modules 14 and 25: 311 wide, but never wider than its container, so it
 * shrinks on narrow screens. It takes no props, so its text is the same for all users.
 */
function LikeBar() {
  return (
    <div
      style={{
        width: 311,
        maxWidth: '100%',
        height: 72,
        margin: '0 auto',
        borderRadius: 12,
        background: HexColors.grey2C2C2E,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '0 12px',
        boxSizing: 'border-box',
        fontSize: 13,
      }}
    >
      <AssetPicture path="assets/icons/icon_ob_generate_like.webp" width={36} height={36} />
      <span>
        在与你相似的情况下，<span style={{ color: HexColors.yellowFFD200 }}>96%</span>
        的用户使用砺行健身人达成增肌目标
      </span>
    </div>
  );
}

/**
 * One stop on the timeline: the label, the dot and a dashed line hanging from the dot. The column
 * is 60 wide and centres a dot of 27, so the dot starts 16.5 in from either edge; GoalTimeline
 * allows for this with the "- 16" in its offsets, which puts the first dot about 52 from the left
 * and the last about 40 from the right.
 */
function Milestone({
  label,
  dot,
  yellow,
  last,
}: {
  label: string;
  /**
   * Path of the dot's picture, drawn 27 by 27. The dashed line is placed at 13 inside that box,
   * which is its middle, so another size needs a new offset.
   */
  dot: string;
  yellow?: boolean;
  /**
   * Moves the start of the dashed line down by one pixel, from 23 to 24. The line is 39 long and
   * runs out below the 27 px box, towards the body-shape strip.
   */
  last?: boolean;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: 60 }}>
      <span
        style={{
          fontSize: 14,
          color: yellow ? HexColors.yellowFFD200 : HexColors.whiteFFFFFF,
          whiteSpace: 'nowrap',
        }}
      >
        {label}
      </span>
      <div style={{ height: 13 }} />
      <div style={{ position: 'relative', width: 27, height: 27 }}>
        <AssetPicture path={dot} width={27} height={27} />
        <div
          style={{
            position: 'absolute',
            left: 13,
            top: last ? 24 : 23,
            width: 1,
            height: 39,
            background: `repeating-linear-gradient(to bottom, ${HexColors.orangeFF8A00} 0 3px, transparent 3px 5px)`,
            maskImage: `linear-gradient(to bottom, ${HexColors.black000}, transparent)`,
          }}
        />
      </div>
    </div>
  );
}

/** A body-shape picture fading into the strip's colour at its top and bottom. */
function BodyPicture({ path, opacity }: { path: string; opacity: number }) {
  // The fade is an overlay in grey1C1C1E, clear between 8 and 52 px and solid again at 104. It
  // works only while the strip behind has that same colour. The opacity goes to the picture alone,
  // so a paler figure still fades out completely at its edges.
  return (
    <div style={{ position: 'relative', width: 80, height: 104 }}>
      <AssetPicture path={path} width={80} height={104} style={{ opacity }} />
      <span
        style={{
          position: 'absolute',
          inset: 0,
          background: `linear-gradient(to bottom, ${HexColors.grey1C1C1E} 0, transparent 8px, transparent 52px, ${HexColors.grey1C1C1E} 104px)`,
        }}
      />
    </div>
  );
}

/** Module 14: the goal timeline, the body-shape strip and the 96 % bar. */
export function GoalTimeline({ r }: { r: OnBoarding }) {
  // Chooses only the picture of the timeline's line. The layout below is the same on wide screens,
  // since the stops are placed from the left edge, the middle and the right edge.
  const wide = isWideScreen();
  // In the strip the outer two figures come from the record, the current and the ideal shape,
  // while the middle one is a fixed picture. Their opacity rises 0.6, 0.8, 1 towards the goal. The
  // box height is fixed at 452, so changing the height of a block inside means adjusting it.
  return (
    <div data-module="goal-timeline" style={{ ...framedBox(8), height: 452, paddingTop: 16 }}>
      <GoalLines r={r} gapAfter={23} />
      <div style={{ position: 'relative', height: 104 }}>
        <AssetPicture
          path={
            wide ? 'assets/icons/icon_ob_generate_line_pad.webp' : 'assets/icons/icon_ob_generate_line.webp'
          }
          width="100%"
          height={9}
          fit="fill"
          style={{ position: 'absolute', top: 39, left: 0 }}
        />
        <div style={{ position: 'absolute', top: 0, left: 52 - 16 }}>
          <Milestone label="今天" dot="assets/icons/icon_ob_generate_dot1.webp" />
        </div>
        <div style={{ position: 'absolute', top: 0, left: '50%', transform: 'translateX(-50%)' }}>
          <Milestone label="第一周" dot="assets/icons/icon_ob_generate_dot2.webp" />
        </div>
        <div style={{ position: 'absolute', top: 0, right: 40 - 16 }}>
          <Milestone label={goalDatePadded()} dot="assets/icons/icon_ob_generate_dot3.webp" yellow last />
        </div>
      </div>
      <div
        style={{
          margin: '0 12px',
          height: 151,
          borderRadius: 8,
          border: `0.5px solid ${HexColors.whiteFFFFFF}`,
          background: HexColors.grey1C1C1E,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
          <BodyPicture path={bodyShapeIcon(r.currentFigure, r.isWoman)} opacity={0.6} />
          <AssetPicture path="assets/images/img_ob_generate_arrow1.webp" width={32} height={24} />
          <BodyPicture path="assets/images/img_ob_generate_body2.webp" opacity={0.8} />
          <AssetPicture path="assets/images/img_ob_generate_arrow2.webp" width={32} height={24} />
          <BodyPicture path={bodyShapeIcon(r.idealFigure, r.isWoman)} opacity={1} />
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-evenly', fontSize: 12 }}>
          <span style={{ color: HexColors.grey999999 }}>当前体型</span>
          <span style={{ color: HexColors.grey999999 }}>正常</span>
          <span style={{ color: HexColors.yellowFFD200 }}>理想体型</span>
        </div>
      </div>
      <div style={{ height: 20 }} />
      <LikeBar />
    </div>
  );
}

/** Module 25: the goal lines, the entry's picture and the 96 % bar. */
export function GoalSimpleCard({ r, entry, sw }: { r: OnBoarding; entry: ObGenerateInfo; sw: number }) {
  // The background is set after the framedBox spread so that darkPanel wins over any background in
  // it. Without a usable muscleImg just the picture drops out; the goal lines, the spacing and the
  // bar remain.
  return (
    <div data-module="goal-simple" style={{ ...framedBox(8), paddingTop: 16, background: darkPanel }}>
      <GoalLines r={r} gapAfter={16} />
      {usableImg(entry.muscleImg) && (
        <ServerPicture img={entry.muscleImg} width={sw - 24} testId="ob-muscle-img" />
      )}
      <div style={{ height: 16 }} />
      <LikeBar />
      <div style={{ height: 20 }} />
    </div>
  );
}
