// The app bar of secondary pages: an optional leading button (its style chooses the icon; it
// closes the page unless given another action), the centred bold title, and the action views on
// the right, with an optional bottom bar (a tab bar) below.
import { type CSSProperties, type ReactNode, useEffect } from 'react';
import { AssetImage } from '@/asset_table/asset_image.tsx';
import type { SystemUiOverlayStyle } from '@/platform/system_ui_platform.ts';
import { AppColors } from '@/res/colors.ts';
import { Styles } from '@/res/styles.ts';
import { Dimens, TextStyles } from '@/res/text_styles.ts';
import { Routers } from '@/routes/routers.ts';
import { SystemUiStyle } from '@/ui/basic/system_ui_style.ts';
import { type Color, colorToCss } from '@/util/color.ts';
import { debounce } from '@/util/debounce.ts';
import { BackArrowIcon, CloseIcon } from './icons.tsx';

export enum LeadingStyle {
  /** No leading button. */
  none = 'none',
  /** A black back arrow. */
  backBlack = 'backBlack',
  /** A white back arrow. */
  backWhite = 'backWhite',
  /** A white close mark. */
  closeWhite = 'closeWhite',
  /** A black close mark. */
  closeMarkBlack = 'closeMarkBlack',
  /** A white back arrow on a dark round button. */
  backCircle = 'backCircle',
}

export interface ToolbarProps {
  title?: string;
  /** Transparent unless given. */
  backgroundColor?: Color;
  /** 0 unless given: no shadow. */
  elevation?: number;
  shadowColor?: Color;
  /** Without one there is no leading button. */
  leadingStyle?: LeadingStyle;
  /** Closes the page unless given (the page's back handler is not asked). */
  onLeadingPressed?: () => void;
  actions?: ReactNode;
  /** A bar below the title row, such as a tab bar. */
  bottom?: ReactNode;
  /** The system bars' style while the page shows. */
  systemOverlayStyle?: SystemUiOverlayStyle;
}

const whiteStyles = new Set([LeadingStyle.backWhite, LeadingStyle.closeWhite, LeadingStyle.backCircle]);

function leadingIcon(style: LeadingStyle): ReactNode {
  switch (style) {
    case LeadingStyle.backBlack:
      return <BackArrowIcon color={AppColors.black} />;
    case LeadingStyle.backWhite:
      return <BackArrowIcon color={AppColors.white} />;
    case LeadingStyle.closeWhite:
      return <CloseIcon color={AppColors.white} />;
    case LeadingStyle.closeMarkBlack:
      return <CloseIcon color={AppColors.black} />;
    case LeadingStyle.backCircle:
      return (
        <span
          style={{
            display: 'flex',
            width: 32,
            height: 32,
            borderRadius: 16,
            alignItems: 'center',
            justifyContent: 'center',
            background: colorToCss(0x66000000),
          }}
        >
          <BackArrowIcon size={20} color={AppColors.white} />
        </span>
      );
    case LeadingStyle.none:
      return null;
  }
}

const leadingLabel: Record<LeadingStyle, string> = {
  [LeadingStyle.none]: '',
  [LeadingStyle.backBlack]: '返回',
  [LeadingStyle.backWhite]: '返回',
  [LeadingStyle.backCircle]: '返回',
  [LeadingStyle.closeWhite]: '关闭',
  [LeadingStyle.closeMarkBlack]: '关闭',
};

const iconButton: CSSProperties = {
  border: 'none',
  background: 'transparent',
  padding: 0,
  margin: 0,
  cursor: 'pointer',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  WebkitTapHighlightColor: 'transparent',
};

function ToolbarView({
  title = '',
  backgroundColor = AppColors.transparent,
  elevation = 0,
  shadowColor = 0x33000000,
  leadingStyle = LeadingStyle.none,
  onLeadingPressed,
  actions,
  bottom,
  systemOverlayStyle,
}: ToolbarProps) {
  useEffect(() => {
    if (systemOverlayStyle) SystemUiStyle.apply(systemOverlayStyle);
  }, [systemOverlayStyle]);
  const onLeading = debounce(() => (onLeadingPressed ? onLeadingPressed() : Routers.pop()));
  const titleStyle = whiteStyles.has(leadingStyle) ? Styles.appBarTextWhiteStyle : Styles.appBarTextStyle;
  return (
    <header
      style={{
        background: colorToCss(backgroundColor),
        paddingTop: 'env(safe-area-inset-top, 0px)',
        boxShadow:
          elevation > 0 ? `0 ${elevation / 2}px ${elevation}px ${colorToCss(shadowColor)}` : undefined,
        position: 'relative',
        zIndex: elevation > 0 ? 1 : undefined,
        flexShrink: 0,
      }}
    >
      <div
        style={{ position: 'relative', height: Dimens.toolbarHeight, display: 'flex', alignItems: 'center' }}
      >
        {leadingStyle !== LeadingStyle.none && (
          <button
            aria-label={leadingLabel[leadingStyle]}
            style={{ ...iconButton, width: 48, height: Dimens.toolbarHeight, zIndex: 1 }}
            onClick={onLeading}
          >
            {leadingIcon(leadingStyle)}
          </button>
        )}
        <h1
          style={{
            ...titleStyle,
            position: 'absolute',
            left: 64,
            right: 64,
            margin: 0,
            textAlign: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            lineHeight: `${Dimens.toolbarHeight}px`,
          }}
        >
          {title}
        </h1>
        <div style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center', height: '100%', zIndex: 1 }}>
          {actions}
        </div>
      </div>
      {bottom}
    </header>
  );
}

/** An app-bar button showing an asset image at 28 × 28, 16 from the top and the right. No tap guard. */
function actionIconButton(asset: AssetImage | string, onPressed: () => void, label = ''): ReactNode {
  const image = typeof asset === 'string' ? new AssetImage(asset) : asset;
  return (
    <button
      aria-label={label}
      style={{ ...iconButton, padding: '16px 16px 0 0', alignSelf: 'flex-start' }}
      onClick={onPressed}
    >
      {image.image({ width: 28, height: 28 })}
    </button>
  );
}

/** A one-line text button of the app bar, 12 from each side. */
function actionTextButton(
  text: string,
  onPressed: () => void,
  { textColor = AppColors.textSecondary, fontSize = 14 }: { textColor?: Color; fontSize?: number } = {},
): ReactNode {
  return (
    <button
      style={{
        ...iconButton,
        ...TextStyles.toolbarAction,
        color: colorToCss(textColor),
        fontSize,
        margin: '0 12px',
        whiteSpace: 'nowrap',
        height: '100%',
      }}
      onClick={debounce(onPressed)}
    >
      {text}
    </button>
  );
}

export const Toolbar = Object.assign(ToolbarView, { actionIconButton, actionTextButton });
