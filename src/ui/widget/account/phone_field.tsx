// The phone-number field: digits only, at most 11, shown in groups of 3-4-4 with single spaces
// (a number set from outside too), on the phone keyboard, with the hint "请输入手机号".
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ChangeEvent, type CSSProperties, useEffect, useRef } from 'react';
import './account.css';
import type { FocusNode, TextEditingController } from '@/ui/widget/text_editing_controller.ts';
import { type Color, colorToCss } from '@/util/color.ts';

const phoneMaxDigits = 11;

/** The digits of a text, at most 11. */
function phoneDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, phoneMaxDigits);
}

/** "13800138000" → "138 0013 8000". */
export function formatPhone(text: string): string {
  const d = phoneDigits(text);
  return [d.slice(0, 3), d.slice(3, 7), d.slice(7, 11)].filter((g) => g !== '').join(' ');
}

/** Where the caret goes in `formatted` to stand after `digitsBefore` digits. */
function caretAfterDigits(formatted: string, digitsBefore: number): number {
  if (digitsBefore <= 0) return 0;
  let seen = 0;
  for (let i = 0; i < formatted.length; i++) {
    if (/\d/.test(formatted[i])) seen += 1;
    if (seen === digitsBefore) return i + 1;
  }
  return formatted.length;
}

/**
 * The field's new text and caret after an edit. Deleting only a space deletes the digit before
 * it, so that backspace never sticks at a group boundary.
 */
export function applyPhoneEdit(
  previous: string,
  raw: string,
  caret: number,
): { text: string; caret: number } {
  let digitsBefore = phoneDigits(raw.slice(0, caret)).length;
  let digits = phoneDigits(raw);
  if (digits === phoneDigits(previous) && raw.length < previous.length && digitsBefore > 0) {
    digits = digits.slice(0, digitsBefore - 1) + digits.slice(digitsBefore);
    digitsBefore -= 1;
  }
  const text = formatPhone(digits);
  return { text, caret: caretAfterDigits(text, Math.min(digitsBefore, digits.length)) };
}

export interface PhoneTextFiledWidgetProps {
  controller: TextEditingController;
  focusNode?: FocusNode;
  /** The keyboard's action key. */
  textInputAction?: 'done' | 'next' | 'go' | 'search' | 'send';
  onSubmitted?: (text: string) => void;
  onChanged?: (text: string) => void;
  /** Editable and focused at once; false shows the number fixed. */
  enabled?: boolean;
  textColor?: Color;
  hintColor?: Color;
  fontSize?: number;
}

export const PhoneTextFiledWidget = observer(function PhoneTextFiledWidget({
  controller,
  focusNode,
  textInputAction = 'done',
  onSubmitted,
  onChanged,
  enabled = true,
  textColor = 0xffffffff,
  hintColor = 0xb3ffffff,
  fontSize = 16,
}: PhoneTextFiledWidgetProps) {
  const input = useRef<HTMLInputElement | null>(null);

  // A number set from outside is shown grouped too.
  useEffect(
    () =>
      reaction(
        () => controller.text,
        (text) => {
          const formatted = formatPhone(text);
          if (formatted !== text) controller.setText(formatted);
        },
        { fireImmediately: true },
      ),
    [controller],
  );

  useEffect(() => {
    if (enabled) focusNode ? focusNode.requestFocus() : input.current?.focus();
  }, [enabled, focusNode]);

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const el = e.currentTarget;
    const { text, caret } = applyPhoneEdit(controller.text, el.value, el.selectionStart ?? el.value.length);
    controller.setText(text);
    onChanged?.(text);
    requestAnimationFrame(() => {
      if (document.activeElement === el) el.setSelectionRange(caret, caret);
    });
  };

  return (
    <input
      ref={(el) => {
        input.current = el;
        focusNode?.attach(el);
      }}
      className="account-input"
      type="tel"
      inputMode="tel"
      autoComplete="tel-national"
      enterKeyHint={textInputAction}
      aria-label="手机号"
      placeholder="请输入手机号"
      maxLength={phoneMaxDigits + 2}
      value={controller.text}
      readOnly={!enabled}
      onChange={onChange}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onSubmitted?.(controller.text);
      }}
      style={
        {
          color: colorToCss(textColor),
          fontSize,
          '--hint-color': colorToCss(hintColor),
        } as CSSProperties
      }
    />
  );
});
