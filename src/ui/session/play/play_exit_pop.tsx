// The quit confirmation over the player: one of four texts, taken in turn on every showing, tries
// to keep the user training; "继续训练" resumes and "我要放弃" quits. It keeps the player's
// full-screen mode and closes neither by a tap beside it nor by the back key.
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useState } from 'react';
import type { AssetImage } from '@/asset_table/asset_image.tsx';
import { Assets } from '@/asset_table/asset_table.ts';
import { AbtManager } from '@/core/abt_manager.ts';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { AppColors } from '@/res/colors.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { ClickGeneral } from '@/services/analytics/click_general.ts';
import { PageViewGeneral } from '@/services/analytics/page_view_general.ts';
import { DataStore } from '@/services/key_value_store/data_store.ts';
import { StoreKeys } from '@/services/key_value_store/data_store_keys.ts';
import { colorToCss } from '@/util/color.ts';

/** What the quit question shows: counted seconds, position and duration (whole seconds), calorie. */
export interface ExitPopValues {
  playTime: number;
  progressTime: number;
  duration: number;
  calorie: number;
}

/** Asks whether to continue (true) or to quit (false). */
export type ExitPop = (values: ExitPopValues) => Promise<boolean>;

const exitPopPageId = 400015;
const exitPopClickId = 400018;
const highlight = HexColors.orangeFF7A1A;

export interface CopywritingData {
  title: string;
  keyword: string;
  subTitle: string;
  continueText: string;
  giveUpText: string;
  image: AssetImage;
}

/** Half away from zero, as the figures are shown. */
const round = (x: number) => Math.sign(x) * Math.round(Math.abs(x));

/** The four texts, in turn order, for the figures of this play. */
export function copywritings({
  playTime,
  progressTime,
  duration,
  calorie,
}: ExitPopValues): CopywritingData[] {
  const durationMinute = round(duration / 60);
  const practiceMinute = round(playTime / 60);
  const residueMinute = durationMinute - round(progressTime / 60);
  const kcal = durationMinute !== 0 ? round((calorie * practiceMinute) / durationMinute) : 0;
  const text = (title: string, keyword: string, subTitle: string, image: AssetImage): CopywritingData => ({
    title,
    keyword,
    subTitle,
    continueText: '继续训练',
    giveUpText: '我要放弃',
    image,
  });
  const i = Assets.icons;
  return [
    text(
      '你已迈出成功的第一步！\n确定不坚持吗？',
      '确定不坚持吗？',
      '每一次运动，都是对自己的投资和热爱',
      i.iconPlayExit1,
    ),
    text(
      `坚持住！\n你已消耗${kcal}卡路里了`,
      `${kcal}卡路里`,
      '当你快坚持不住的时候\n进度条也快坚持不住了',
      i.iconPlayExit2,
    ),
    text(
      `等等!\n还剩${residueMinute}分钟就完成训练啦!`,
      `${residueMinute}分钟`,
      '运动是保持身材的最佳方式！',
      i.iconPlayExit3,
    ),
    text(
      `坚持不下去了？\n你已经坚持${practiceMinute}分钟了`,
      `${practiceMinute}分钟`,
      '他们都在假装不运动，你别上当！',
      i.iconPlayExit4,
    ),
  ];
}

/** Takes the next text in turn (1 to 4, then 1 again) and stores its number. */
export function nextCopywritingIndex(): number {
  const stored = DataStore.getInt(StoreKeys.copywritingDataIndex);
  const position = stored >= 4 || stored < 0 ? 0 : stored;
  DataStore.putInt(StoreKeys.copywritingDataIndex, position + 1);
  return position + 1;
}

const Title = ({
  data,
  rankingMinutes,
  landscape,
}: {
  data: CopywritingData;
  rankingMinutes: number | null;
  landscape: boolean;
}) => {
  const base: CSSProperties = {
    textAlign: 'center',
    fontSize: 22,
    fontWeight: 700,
    color: colorToCss(AppColors.textPrimary),
    whiteSpace: 'pre-line',
    lineHeight: 1.5,
  };
  if (rankingMinutes !== null)
    return (
      <div style={base}>
        <div style={{ fontSize: 18 }}>{`距离超过上一名，只需再练${rankingMinutes}分钟！`}</div>
        <div style={{ fontSize: 26, color: highlight }}>确定不坚持吗？</div>
      </div>
    );
  const title = landscape ? data.title.replace(/\n/g, '') : data.title;
  const at = data.keyword ? title.indexOf(data.keyword) : -1;
  if (at < 0) return <div style={base}>{title}</div>;
  return (
    <div style={base}>
      {title.slice(0, at)}
      <span style={{ color: highlight }}>{` ${data.keyword} `}</span>
      {title.slice(at + data.keyword.length)}
    </div>
  );
};

const buttonBase: CSSProperties = { height: 60, borderRadius: 30, fontSize: 18, fontWeight: 600 };

/**
 * The two buttons share the row's width side by side; one above the other each keeps its own 60
 * (a flex basis of 0 in the column, which has no height of its own, squeezed them to their text).
 */
const buttonFlex = (landscape: boolean): CSSProperties =>
  landscape ? { flex: 1 } : { flex: 'none', width: '100%' };

/** Room between the buttons one above the other, so that they read as two. */
const buttonGap = 8;

export const PlayExitPop = observer(function PlayExitPop({
  values,
  onContinue,
  onGiveUp,
}: {
  values: ExitPopValues;
  onContinue: () => void;
  onGiveUp: () => void;
}) {
  // Drawn once per showing: the text in turn and the ranking title's figure.
  const [shown] = useState(() => {
    const index = nextCopywritingIndex();
    new PageViewGeneral(exitPopPageId).pageInfo(String(index)).event();
    const user = UserPipeline.user;
    const ranking = AbtManager.abt.rankings && user.ranking !== 1 ? 1 + Math.floor(Math.random() * 3) : null;
    return { index, data: copywritings(values)[index - 1], ranking };
  });
  const landscape = typeof window !== 'undefined' && window.innerWidth > window.innerHeight;
  const { index, data, ranking } = shown;
  const tap = (label: string, then: () => void) => () => {
    new ClickGeneral(exitPopClickId).pageInfo(String(index)).clickSourceUrl(label).event();
    then();
  };
  const dark = colorToCss(AppColors.buttonDark);
  const continueButton = (
    <button
      type="button"
      onClick={tap('继续训练', onContinue)}
      style={{
        ...buttonBase,
        border: 'none',
        background: dark,
        color: HexColors.whiteFFF,
        ...buttonFlex(landscape),
      }}
    >
      {data.continueText}
    </button>
  );
  const giveUpButton = (
    <button
      type="button"
      onClick={tap('结束训练', onGiveUp)}
      style={{
        ...buttonBase,
        ...buttonFlex(landscape),
        background: landscape ? HexColors.whiteFFF : 'transparent',
        border: landscape ? `1px solid ${dark}` : 'none',
        color: colorToCss(landscape ? AppColors.textPrimary : AppColors.textHint),
      }}
    >
      {data.giveUpText}
    </button>
  );
  return (
    <div
      role="dialog"
      aria-label="确定要放弃训练吗？"
      style={{
        position: 'absolute',
        inset: 0,
        background: `linear-gradient(rgba(255,255,255,0.5), ${HexColors.whiteFFF} 50%)`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: landscape ? 'center' : 'flex-end',
        gap: 16,
        padding: landscape ? '0 140px' : '0 24px calc(24px + env(safe-area-inset-bottom))',
        boxSizing: 'border-box',
      }}
    >
      {data.image.image({ width: 150, height: 150 })}
      <Title data={data} rankingMinutes={ranking} landscape={landscape} />
      <div
        style={{
          fontSize: 14,
          color: colorToCss(AppColors.textSecondary),
          textAlign: 'center',
          whiteSpace: 'pre-line',
        }}
      >
        {landscape ? data.subTitle.replace(/\n/g, ' ') : data.subTitle}
      </div>
      {landscape ? (
        <div style={{ display: 'flex', gap: 16, width: '100%' }}>
          {giveUpButton}
          {continueButton}
        </div>
      ) : (
        <div style={{ width: '100%', display: 'flex', flexDirection: 'column', gap: buttonGap }}>
          {continueButton}
          {giveUpButton}
        </div>
      )}
    </div>
  );
});

/** Shows the quit confirmation; true: continue, false: quit. */
export const showPlayExitPop: ExitPop = (values) => {
  const entry = AppOverlay.show<boolean>(
    (e) => <PlayExitPop values={values} onContinue={() => e.close(true)} onGiveUp={() => e.close(false)} />,
    { name: 'PlayExitPop', barrierColor: 0x00000000, barrierDismissible: false, alignment: 'fill' },
  );
  // The back key does nothing while it is open.
  entry.setBackHandler(() => {});
  return entry.result.then((answer) => answer !== false);
};
