// A short remark typed on a white bar that rides on the on-screen keyboard: one to three lines,
// at most `maxLength` UTF-16 code units, sent with "提交". A tap above the bar or Back closes it
// without a result.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useOverlayEntry } from '@/platform/overlay/overlay_context.ts';
import { AppOverlay, OverlayKind } from '@/platform/overlay/overlay_store.ts';
import { AppColors } from '@/res/colors.ts';
import { HexColors } from '@/res/hex_colors.ts';
import { LayoutStyles } from '@/res/styles.ts';
import { colorToCss } from '@/util/color.ts';
import { CompleteAssets } from './complete_assets.ts';

/**
 * The two limits act on different things: `maxLines` bounds only the visible height of the field,
 * while `maxLength` cuts the text itself. `onSubmit` is never called with an empty string.
 */
export interface KeyboardInputDialogProps {
  maxLines: number;
  maxLength: number;
  onSubmit(text: string): void;
}

/**
 * Used both for the field's style and for its height limit, so the two cannot drift apart. One
 * line is 13 * 1.2 = 15.6 high.
 */
const fontSize = 13;
const lineHeight = 1.2;

/** Keeps the first `maxLength` code units. */
function clipRemark(text: string, maxLength: number): string {
  return text.length > maxLength ? text.slice(0, maxLength) : text;
}

/** The grey box around the field: the text's height (at least 16) plus 22. */
function fieldBoxHeight(textHeight: number): number {
  // An empty field gives 16 + 22 = 38, and three full lines give 46.8 + 22 = 68.8.
  return Math.max(textHeight, 16) + 22;
}

/** How far the on-screen keyboard covers the bottom of the window. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    // Without a visual viewport the inset stays 0 and the bar sits at the bottom of the window.
    const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!vv) return;
    // With a window 800 high and a visible part of 500 at offset 0 the inset is 300; shifted down
    // by 40 it is 260. Negative results are cut to 0, since this becomes the height of a spacer.
    const update = () => setInset(Math.max(0, window.innerHeight - vv.height - vv.offsetTop));
    // Measured once straight away, because a keyboard that is already open sends no event. After
    // that, resize covers a changed height and scroll a changed offset.
    update();
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}

/**
 * Each keystroke goes through `change`, which clips the text; the layout effect then measures it,
 * and the box grows with the result. Submitting and dismissing both end in `close`, but only
 * submitting passes the text on.
 */
function KeyboardInputDialog({ maxLines, maxLength, onSubmit }: KeyboardInputDialogProps) {
  const entry = useOverlayEntry();
  const [text, setText] = useState('');
  const [textHeight, setTextHeight] = useState(16);
  const field = useRef<HTMLTextAreaElement>(null);
  const keyboard = useKeyboardInset();
  // One flag drives the placeholder, the dimmed button and `aria-disabled`, so they always agree
  // on whether there is text.
  const showPlaceholder = text === '';
  const close = () => entry?.close();

  // Whatever `setBackHandler` returns is handed to React as the effect's cleanup, so the arrow
  // must keep returning it.
  useEffect(() => entry?.setBackHandler(() => entry.close()), [entry]);
  useEffect(() => field.current?.focus(), []);

  // The text's height at most `maxLines` lines; longer texts scroll inside the field.
  useLayoutEffect(() => {
    // This is a layout effect so that the collapsed height used for measuring is never painted.
    const el = field.current;
    if (!el) return;
    // Nothing to measure in an empty field. The 0 is raised to 16 wherever the height is used.
    if (text === '') {
      setTextHeight(0);
      return;
    }
    const max = fontSize * lineHeight * maxLines;
    // `scrollHeight` is never less than the element's own height, so without this collapse the
    // field would grow with the text but not shrink when lines are deleted.
    el.style.height = '0px';
    const h = Math.min(el.scrollHeight, max);
    el.style.height = '';
    setTextHeight(h);
  }, [text, maxLines]);

  // With a limit of 5, pasting "abcdefg" keeps "abcde" and puts the caret at 5. Text within the
  // limit leaves the caret where it was. The wait for a frame lets React write the shortened value
  // into the field before the caret is set.
  const change = (value: string) => {
    const clipped = clipRemark(value, maxLength);
    setText(clipped);
    if (clipped !== value) {
      // The caret goes to the end of what was kept.
      requestAnimationFrame(() => field.current?.setSelectionRange(clipped.length, clipped.length));
    }
  };

  const submit = () => {
    // `aria-disabled` only announces the state and the button still receives clicks, so the empty
    // case has to be stopped here. Spaces count as text.
    if (text === '') return;
    // The text is handed over before closing, so a callback that throws leaves the dialog and the
    // typed text in place.
    onSubmit(text);
    close();
  };

  const box = fieldBoxHeight(textHeight);
  // Three parts fill the window from top to bottom: the free area that closes on a tap, the bar,
  // and a white spacer as high as the keyboard, which lifts the bar above it.
  return (
    <div
      style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', animation: 'none' }}
      aria-label="输入建议"
      role="dialog"
    >
      <div style={LayoutStyles.grow} onClick={close} data-testid="keyboard-input-outside" />
      <div style={{ display: 'flex', alignItems: 'center', background: colorToCss(AppColors.white) }}>
        <div
          style={{
            position: 'relative',
            flex: 1,
            margin: '12px 12px 12px 16px',
            height: box,
            borderRadius: 8,
            background: HexColors.greyF4F5F9,
            boxSizing: 'border-box',
            padding: '0 12px',
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <textarea
            ref={field}
            aria-label="说说你对课程的建议吧！"
            value={text}
            rows={1}
            onChange={(e) => change(e.target.value)}
            style={{
              width: '100%',
              height: Math.max(textHeight, 16),
              resize: 'none',
              border: 'none',
              outline: 'none',
              background: 'transparent',
              fontSize,
              lineHeight,
              padding: 0,
              color: colorToCss(AppColors.textPrimary),
              overflowY: 'auto',
            }}
          />
          {showPlaceholder && (
            <div
              aria-hidden="true"
              style={{
                position: 'absolute',
                left: 12,
                top: 0,
                bottom: 0,
                display: 'flex',
                alignItems: 'center',
                gap: 4,
                pointerEvents: 'none',
                color: HexColors.grey8A8D99,
                fontSize: 12,
              }}
            >
              {CompleteAssets.edit.image({ width: 17, height: 17 })}
              说说你对课程的建议吧！
            </div>
          )}
        </div>
        <button
          type="button"
          onClick={submit}
          aria-disabled={showPlaceholder}
          style={{
            width: 68,
            height: 32,
            marginRight: 16,
            borderRadius: 16,
            border: 'none',
            fontSize: 12,
            fontWeight: 700,
            color: colorToCss(AppColors.textPrimary),
            background: colorToCss(AppColors.primary),
            opacity: showPlaceholder ? 0.6 : 1,
            flexShrink: 0,
          }}
        >
          提交
        </button>
      </div>
      <div style={{ height: keyboard, background: colorToCss(AppColors.white) }} />
    </div>
  );
}

/** Opens the dialog modally; a tap on the barrier does not close it (the area above the bar does). */
export function showKeyboardInputDialog(props: KeyboardInputDialogProps): void {
  // The dialog fills the window, so its own free area takes the taps that would otherwise reach
  // the barrier. The barrier is transparent, which leaves the page visible above the bar.
  AppOverlay.show(() => <KeyboardInputDialog {...props} />, {
    kind: OverlayKind.dialog,
    name: 'KeyboardInputDialog',
    barrierColor: AppColors.transparent,
    barrierDismissible: false,
    alignment: 'fill',
  });
}
