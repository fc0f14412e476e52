// The one loading / empty / error view. The error form asks for a retry; without a network
// connection it says so instead and offers the system settings.
import { useEffect, useState } from 'react';
import { Assets } from '@/asset_table/asset_table.ts';
import { CommonUtil } from '@/platform/common_util.ts';
import { networkErrorText, openNetworkSettings } from '@/platform/network_settings.ts';
import { AppColors } from '@/res/colors.ts';
import { TextStyles } from '@/res/text_styles.ts';
import { type Color, colorToCss } from '@/util/color.ts';
import { LoadingIndicator } from './loading_indicator.tsx';

/**
 * The values are strings because the view writes them to its data-placeholder attribute, where
 * they can be read in the page.
 */
export enum PlaceholderType {
  loading = 'loading',
  empty = 'empty',
  error = 'error',
}

/** An image reference: used when its address is a web address and both sizes are positive. */
export interface PlaceholderImage {
  url: string;
  /**
   * The width wanted in pixels; the view caps it at 60% of its own width and derives the height
   * from the ratio of the two sizes.
   */
  width: number;
  height: number;
}

/**
 * The fields are optional here because each form reads only its own: the empty fields do nothing
 * in an error view, and the error fields nothing in an empty one. Only the background applies to
 * all forms.
 */
interface PlaceholderFields {
  emptyImg?: PlaceholderImage;
  emptyMessage?: string;
  errorMessage?: string;
  /** The retry button's text; "点击重试" unless given (a blank text counts as none). */
  errorBtnMessage?: string;
  backgroundColor?: Color;
  /** The retry of the error view ("取消" of the offline form calls it too). */
  onClick?: () => void;
}

/** An error view always offers its retry: a button that does nothing would strand the user. */
export type PlaceholderWidgetProps =
  | (PlaceholderFields & { type: PlaceholderType.loading | PlaceholderType.empty })
  | (PlaceholderFields & { type: PlaceholderType.error; onClick: () => void });

const defaultErrorButtonText = '点击重试';

/**
 * A type guard, so callers may use the image's fields after it. An address such as
 * "assets/empty.png" is turned down, as is a size of 0, which would give no valid aspect ratio.
 */
function usable(img: PlaceholderImage | undefined): img is PlaceholderImage {
  if (!img) return false;
  return img.url.startsWith('http') && img.width > 0 && img.height > 0;
}

export const errorImage = Assets.images.imgError;

/**
 * Only an explicit false counts as offline. Where navigator or its onLine value is absent the
 * answer is true, so the view does not report a lost connection without evidence.
 */
function browserOnline(): boolean {
  return typeof navigator === 'undefined' ? true : navigator.onLine !== false;
}

/** Whether the device has a connection, kept up to date while the view shows. */
export function useConnectivity(): boolean {
  // The function itself is passed, not its result, so React calls it for the first render only. A
  // view opened offline thus starts in the offline form.
  const [online, setOnline] = useState(browserOnline);
  useEffect(() => {
    // Cleared on unmount, so that an answer still on its way then no longer sets state.
    let alive = true;
    const check = () => {
      // Two answers in turn: the browser's flag at once, then the result of isConnectivity, which
      // overrides it when it arrives.
      setOnline(browserOnline());
      void CommonUtil.isConnectivity().then((value) => {
        if (alive) setOnline(value);
      });
    };
    // The events report only changes, so the state at mount has to be asked for once.
    check();
    window.addEventListener('online', check);
    window.addEventListener('offline', check);
    return () => {
      alive = false;
      // Removal works only with the same function object that was added, which is why check is one
      // constant within the effect.
      window.removeEventListener('online', check);
      window.removeEventListener('offline', check);
    };
  }, []);
  return online;
}

/** The error picture, 200 × 200; a drawn stand-in when the image cannot be loaded. */
function ErrorPicture() {
  // Once true it stays true while the picture is mounted: the drawing replaces the img, so a
  // failed load is not tried again. A new mount starts with the image.
  const [missing, setMissing] = useState(false);
  if (missing) {
    return (
      <svg width={200} height={200} viewBox="0 0 200 200" aria-hidden data-testid="error-picture">
        <ellipse cx={100} cy={160} rx={60} ry={8} fill={colorToCss(0xffeeeeee)} />
        <path
          d="M62 128a26 26 0 0 1 4-51.7A34 34 0 0 1 131 70a28 28 0 0 1 7 58Z"
          fill={colorToCss(0xfff5f5f7)}
          stroke={colorToCss(0xffdddddd)}
          strokeWidth={3}
        />
        <path d="M100 84v22" stroke={colorToCss(AppColors.primary)} strokeWidth={7} strokeLinecap="round" />
        <circle cx={100} cy={119} r={4.5} fill={colorToCss(AppColors.primary)} />
      </svg>
    );
  }
  return (
    <img
      src={errorImage.provider()}
      alt=""
      width={200}
      height={200}
      draggable={false}
      data-testid="error-picture"
      style={{ objectFit: 'contain' }}
      onError={() => setMissing(true)}
    />
  );
}

/**
 * Spread first in each button's style so that later keys win: the retry button's padding of "0
 * 20px" replaces the 0 here.
 */
const buttonBase = {
  height: 40,
  borderRadius: 8,
  border: 'none',
  fontSize: 16,
  cursor: 'pointer',
  padding: 0,
} as const;

/**
 * Kept as its own component so that the connection listeners exist only while an error is shown;
 * loading and empty views never call the hook.
 */
function ErrorView({
  errorMessage = '',
  errorBtnMessage,
  onClick,
}: Pick<PlaceholderFields, 'errorMessage' | 'errorBtnMessage'> & { onClick: () => void }) {
  const online = useConnectivity();
  // Trimming only decides whether there is a text; the text itself is shown as given. Undefined
  // and "  " both lead to the default, while "重试" is kept.
  const buttonText = errorBtnMessage?.trim() ? errorBtnMessage : defaultErrorButtonText;
  // Being offline takes precedence over the caller's message and button text, neither of which is
  // shown here. "取消" runs the retry and "确定" only opens the settings. When the connection returns,
  // the hook's state changes and the normal error form appears without a tap.
  if (!online) {
    return (
      <>
        <div style={{ ...TextStyles.dialogContent, textAlign: 'center', margin: '0 32px' }}>
          {networkErrorText}
        </div>
        <div style={{ display: 'flex', gap: 8, marginTop: 24 }}>
          <button
            style={{
              ...buttonBase,
              width: 116,
              color: colorToCss(AppColors.textSecondary),
              background: colorToCss(AppColors.buttonLight),
            }}
            onClick={onClick}
          >
            取消
          </button>
          <button
            style={{
              ...buttonBase,
              width: 116,
              color: colorToCss(AppColors.white),
              background: colorToCss(AppColors.buttonDark),
            }}
            onClick={() => void openNetworkSettings()}
          >
            确定
          </button>
        </div>
      </>
    );
  }
  // The message box keeps a minimum height of 20 even when the message is empty, so a missing
  // message does not pull the button up.
  return (
    <>
      <ErrorPicture />
      {/* Readable on the white page (the hint grey is too light for a message). */}
      <div
        style={{
          ...TextStyles.hint,
          color: colorToCss(AppColors.textSecondary),
          textAlign: 'center',
          margin: '8px 32px 0',
          minHeight: 20,
        }}
      >
        {errorMessage}
      </div>
      <button
        style={{
          ...buttonBase,
          marginTop: 20,
          minWidth: 120,
          padding: '0 20px',
          color: colorToCss(AppColors.white),
          background: colorToCss(AppColors.buttonDark),
        }}
        onClick={onClick}
      >
        {buttonText}
      </button>
    </>
  );
}

export function PlaceholderWidget(props: PlaceholderWidgetProps) {
  // The props object is kept whole beside these names because the error branch tests props.type:
  // that check narrows the union, so TypeScript knows props.onClick is present there.
  const { type, emptyImg, emptyMessage = '', backgroundColor = AppColors.transparent } = props;
  // Worked out for every type but used only by the empty form. For a 120 × 90 image in a view 150
  // wide, the 60% cap gives a width of 90, and the ratio 120 / 90 then gives a height of 67.5.
  const showImage = usable(emptyImg);
  return (
    <div
      data-placeholder={type}
      style={{
        width: '100%',
        height: '100%',
        minHeight: 240,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: colorToCss(backgroundColor),
      }}
    >
      {type === PlaceholderType.loading && (
        <div role="progressbar" aria-label="加载中">
          <LoadingIndicator size={32} color={AppColors.primary} />
        </div>
      )}
      {type === PlaceholderType.empty && (
        <>
          {showImage && emptyImg && (
            <img
              src={emptyImg.url}
              alt=""
              style={{
                width: emptyImg.width,
                maxWidth: '60%',
                height: 'auto',
                aspectRatio: `${emptyImg.width} / ${emptyImg.height}`,
              }}
            />
          )}
          {emptyMessage && (
            <div style={{ ...TextStyles.hint, textAlign: 'center', margin: '12px 32px 0' }}>
              {emptyMessage}
            </div>
          )}
        </>
      )}
      {props.type === PlaceholderType.error && (
        <ErrorView
          errorMessage={props.errorMessage}
          errorBtnMessage={props.errorBtnMessage}
          onClick={props.onClick}
        />
      )}
    </div>
  );
}
