// Pieces shared by the onboarding flow pages: the full-screen page and column page, the brand
// row, the yellow welcome backdrop, the dark bottom button, and an asset picture (also filling
// its parent).
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '@/res/colors.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { LayoutStyles } from '@/res/styles.ts';
import { colorToCss } from '@/util/color.ts';
import { assetUrl } from './flow_sequence.ts';
import './flow_pages.css';

export const highlightColor = 0xfff56141;
export const accentColor = 0xffff5a1f;
export const yellowColor = AppColors.primary;

/** A picture shipped with the app; decoration unless `alt` names it. */
export function AssetPicture({
  path,
  width,
  height,
  fit = 'contain',
  style,
  alt = '',
}: {
  path: string;
  width?: number | string;
  height?: number | string;
  fit?: CSSProperties['objectFit'];
  style?: CSSProperties;
  alt?: string;
}) {
  return (
    <img
      src={assetUrl(path)}
      alt={alt}
      aria-hidden={alt === '' ? true : undefined}
      data-asset={path}
      draggable={false}
      // A picture that does not load leaves its place empty.
      onError={(e) => {
        e.currentTarget.style.visibility = 'hidden';
      }}
      style={{ display: 'block', width, height, objectFit: fit, flex: 'none', ...style }}
    />
  );
}

/** A picture stretched over its whole positioned parent, behind what follows it. */
export function FillPicture({ path, fit }: { path: string; fit: CSSProperties['objectFit'] }) {
  return <AssetPicture path={path} width="100%" height="100%" fit={fit} style={LayoutStyles.fillParent} />;
}

/** The brand row: the small logo beside the wordmark. */
export function BrandRow({ scan }: { scan: number }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4 * scan }}>
      <AssetPicture path="assets/icons/icon_ob_welcome_logo_mini.webp" width={33 * scan} height={33 * scan} />
      <AssetPicture path="assets/icons/icon_ob_welcome_text.webp" width={120 * scan} height={33 * scan} />
    </div>
  );
}

/** A full-screen flow page that clips what it holds, on `background` (none unless given). */
export function FlowPage({
  testId,
  background,
  children,
}: {
  testId?: string;
  background?: string;
  children: ReactNode;
}) {
  return (
    <div
      className="ob-flow"
      data-testid={testId}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background }}
    >
      {children}
    </div>
  );
}

/**
 * A full-screen flow page: a column of `children`, centred across, on `background` (white unless
 * given); `style` adds to the column (safe-area padding).
 */
export function FlowColumnPage({
  testId,
  background = HexColors.whiteFFFFFF,
  style,
  children,
}: {
  testId: string;
  background?: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  return (
    <div
      className="ob-flow"
      data-testid={testId}
      style={{
        position: 'absolute',
        inset: 0,
        background,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** A layer over its whole parent that centres its column of children both ways. */
export const centredLayer: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * The yellow welcome backdrop with its white circle and the brand row at the bottom; `children`
 * stand in a column centred on the page.
 */
export function WelcomeBackdrop({
  scan,
  testId,
  children,
}: {
  scan: number;
  testId: string;
  children: ReactNode;
}) {
  return (
    <FlowPage
      background={`linear-gradient(180deg, ${HexColors.yellowFFF3B0} 0%, ${HexColors.yellowFFFBEA} 100%)`}
    >
      <div
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: 168 * scan,
          height: 168 * scan,
          marginLeft: -84 * scan,
          marginTop: -84 * scan,
          borderRadius: '50%',
          background: `linear-gradient(180deg, ${HexColors.whiteFFFFFF} 0%, rgba(255,255,255,0) 100%)`,
        }}
      />
      <div data-testid={testId} style={centredLayer}>
        {children}
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 28 * scan }}>
        <BrandRow scan={scan} />
      </div>
    </FlowPage>
  );
}

const darkButton: CSSProperties = {
  height: 60,
  borderRadius: 30,
  border: 'none',
  fontSize: 17,
  fontWeight: 700,
  background: colorToCss(AppColors.buttonDark),
  color: colorToCss(AppColors.white),
};

export function FlowButton({
  label,
  onTap,
  light = false,
  style,
}: {
  label: string;
  onTap: () => void;
  light?: boolean;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...darkButton,
        ...(light
          ? {
              background: colorToCss(AppColors.white),
              color: colorToCss(AppColors.textPrimary),
              border: `1px solid ${HexColors.greyE5E5E5}`,
            }
          : {}),
        ...style,
      }}
    >
      {label}
    </button>
  );
}

/** An animation that runs once `on` is true (and shows its start until then). */
export function anim(on: boolean, name: string, ms: number, curve = 'linear'): CSSProperties {
  return { animation: `${name} ${ms}ms ${curve} both ${on ? 'running' : 'paused'}` };
}

/** Multi-line text: `\n` becomes a line break. */
export function Lines({ text }: { text: string }) {
  return <span style={{ whiteSpace: 'pre-line' }}>{text}</span>;
}

export const textDark = colorToCss(AppColors.textPrimary);
export const textGrey = colorToCss(AppColors.textHint);
