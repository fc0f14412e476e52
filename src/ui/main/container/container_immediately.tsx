// The quick-start card of the courses tab: the current choice in one line, a tap opens the
// quick-start page, and "即刻开练" starts a course with the choice at once (login first).
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { UserPipeline } from '@/core/user_pipeline.ts';
import { PageTransition } from '@/platform/navigator/route.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { Routers } from '@/routes/routers.ts';
import {
  ImmediatePracticeViewModel,
  immediateChoices,
  startImmediatePractice,
} from '@/ui/main/immediate/immediate_practice.ts';
import { debounce } from '@/util/debounce.ts';

/** The summary's prefix ("已选择" or "默认选择") and the rest. */
function splitSelected(text: string): [string, string] {
  // Neither prefix begins the other, so their order is free. "默认选择10分钟" fails the first test,
  // matches the second and gives ["默认选择", "10分钟"]; joining both parts gives back the input.
  for (const prefix of ['已选择', '默认选择'])
    if (text.startsWith(prefix)) return [prefix, text.slice(prefix.length)];
  // Text with neither prefix, the empty string included, goes whole into the second part, so the
  // card still shows it, without a check mark.
  return ['', text];
}

/**
 * Drawn in 16-unit coordinates and scaled to 14 px. It is hidden from screen readers because the
 * prefix beside it already says the same.
 */
function Check() {
  return (
    <svg width={14} height={14} viewBox="0 0 16 16" aria-hidden style={{ marginRight: 4, flex: 'none' }}>
      <circle cx={8} cy={8} r={8} fill={HexColors.grey2A3021} />
      <path
        d="M4.5 8.2 7 10.5l4.5-5"
        fill="none"
        stroke={HexColors.yellowFFD200}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * The summary has to be read inside this observer body, since only observables read while
 * rendering make the card redraw. The two buttons are siblings, so a tap on the start button does
 * not also open the page.
 */
export const ContainerImmediately = observer(function ContainerImmediately({ title }: { title: string }) {
  // The initialiser function runs once per mounted card; a plain `new` here would build a view
  // model on every render.
  const [vm] = useState(() => new ImmediatePracticeViewModel());
  const [prefix, rest] = splitSelected(immediateChoices.selectedString);
  const open = debounce(() => {
    void Routers.push('/immediatePractice', { transition: PageTransition.slideInFromBottom });
  });
  // The login state is read at the tap, not at render. The login branch does not go on to start a
  // course, so this handler needs another tap after login.
  const start = debounce(() => {
    if (UserPipeline.user.isLogin()) void startImmediatePractice(vm);
    else void UserPipeline.login();
  });
  // The left button's minWidth of 0 lets it get narrower than its text, so a long summary ends in
  // an ellipsis instead of pushing the start button out.
  return (
    <div
      style={{
        margin: '0 16px',
        borderRadius: 16,
        padding: '16px 16px 14px',
        background: `linear-gradient(120deg, ${HexColors.grey2A3021} 0%, ${HexColors.grey454B3A} 100%)`,
        color: HexColors.whiteFFF,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
      }}
    >
      <button
        type="button"
        onClick={open}
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'left',
          background: 'none',
          border: 'none',
          color: 'inherit',
          padding: 0,
          cursor: 'pointer',
        }}
      >
        <div style={{ fontSize: 18, fontWeight: 700 }}>{title || '即刻开练'}</div>
        <div style={{ marginTop: 6, fontSize: 12, display: 'flex', alignItems: 'center', opacity: 0.85 }}>
          {prefix === '已选择' && <Check />}
          <span style={{ flex: 'none' }}>{prefix}</span>
          <span
            style={{
              color: HexColors.yellowFFD200,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {rest}
          </span>
        </div>
      </button>
      <button
        type="button"
        onClick={start}
        style={{
          flex: 'none',
          height: 36,
          padding: '0 16px',
          borderRadius: 18,
          border: 'none',
          background: HexColors.yellowFFD200,
          color: HexColors.grey222,
          fontSize: 14,
          fontWeight: 700,
          cursor: 'pointer',
        }}
      >
        即刻开练
      </button>
    </div>
  );
});
