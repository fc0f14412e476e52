/*
 * Exercises the account form views and their pure helpers through the rendered DOM, finding
 * elements by label, role or text. A fresh fake clock is installed before each test, so a
 * count-down moves only when a test advances it; afterwards the overlays are closed and the
 * earlier clock is put back. Views that show loading or a toast are rendered beside OverlayHost,
 * which brings those overlays into the queried DOM. Requests, analytics and link opening are
 * handed in as callbacks, and the tests assert on what those callbacks recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '@/platform/overlay/overlay_host.tsx';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { SendCodeWidget } from '@/ui/user/account/send_code_widget.tsx';
import { TextEditingController } from '@/ui/widget/text_editing_controller.ts';
import { Clocks, FakeClock } from '@/util/clock.ts';
import { type CodeRequestResult, maskPhone, verificationCodeErrorTextProvider } from './account_cells.ts';
import { applyPhoneEdit, formatPhone, PhoneTextFiledWidget } from './phone_field.tsx';
import { PrivacyPolicyWidget } from './privacy_policy_widget.tsx';
import { ResetPasswordWidget } from './reset_password_widget.tsx';
import { VerificationCodeWidget } from './verification_code_widget.tsx';

let clock: FakeClock;
let restoreClock: () => void;
// The clock has to be in place before a test renders, because the code view starts counting as
// soon as it opens.
beforeEach(() => {
  clock = new FakeClock();
  restoreClock = Clocks.use(clock);
});
// AppOverlay is shared by the whole module, so a toast or loading view left open would turn up in
// the next test's OverlayHost. Closing runs in act because a mounted host may re-render.
afterEach(() => {
  act(() => AppOverlay.closeAll());
  restoreClock();
});

describe('phone field', () => {
  // Non-digits are dropped first, then the text is cut to 11 digits and split 3-4-4. Empty groups
  // are left out, so "1380" gives "138 0" and "138-0013 abc" ends without a trailing space.
  it.each([
    ['13800138000', '138 0013 8000'],
    ['138001380001234', '138 0013 8000'],
    ['138-0013 abc', '138 0013'],
    ['1380', '138 0'],
    ['', ''],
  ])('formats %j as %j', (input, shown) => {
    expect(formatPhone(input)).toBe(shown);
  });

  it('groups typed digits, keeps at most 11 and shows a number set from outside grouped', () => {
    const controller = new TextEditingController();
    render(<PhoneTextFiledWidget controller={controller} />);
    const field = screen.getByLabelText('手机号') as HTMLInputElement;
    // Setting the value directly bypasses the input's maxLength, so the cut from 14 digits to 11
    // is the work of applyPhoneEdit.
    fireEvent.change(field, { target: { value: '13800138000999' } });
    expect(field.value).toBe('138 0013 8000');
    expect(controller.text).toBe('138 0013 8000');
    // No change event fires here; the field's reaction on controller.text does the grouping.
    act(() => controller.setText('13912345678'));
    expect(field.value).toBe('139 1234 5678');
    expect(field.placeholder).toBe('请输入手机号');
  });

  // In the first row both texts hold the digits 1380013 and the raw one is shorter, so only a
  // space went. Four digits stand before the caret, the fourth is removed, and 138013 is shown as
  // "138 013" with the caret after three digits. In the second row the caret follows the fourth
  // digit, which regrouping moves behind a space, hence 5.
  it.each([
    // Backspace right after a space deletes the digit before it.
    ['138 0013', '1380013', 4, '138 013', 3],
    // Typing in the middle keeps the caret after the typed digit.
    ['138 0013', '1389 0013', 4, '138 9001 3', 5],
    ['138 0013 800', '138 0013 8000', 13, '138 0013 8000', 13],
  ])('edit of %j to %j at %i gives %j with the caret at %i', (previous, raw, caret, text, expectedCaret) => {
    expect(applyPhoneEdit(previous, raw, caret)).toEqual({ text, caret: expectedCaret });
  });
});

describe('VerificationCodeWidget', () => {
  // Returns live arrays that fill as the view calls back: completed codes as "phone:code", and the
  // scene of each resend tap.
  function renderCode(requestCode: (phone: string, scene: number) => Promise<CodeRequestResult>) {
    const completed: string[] = [];
    const clicks: number[] = [];
    render(
      <>
        <VerificationCodeWidget
          phone="13800138000"
          scene={1}
          title="请输入验证码"
          onCompleted={(phone, code) => completed.push(`${phone}:${code}`)}
          requestCode={requestCode}
          onResendClick={(scene) => clicks.push(scene)}
        />
        <OverlayHost />
      </>,
    );
    return { completed, clicks };
  }

  it('masks the number and counts down 60 s from opening', () => {
    renderCode(async () => ({ ok: true }));
    expect(screen.getByText('已发送至+86 138****8000')).toBeTruthy();
    // Looked up anew on each call; getByRole throws on a second match, so this also shows that
    // resend is the only button.
    const button = () => screen.getByRole('button') as HTMLButtonElement;
    expect(button().textContent).toBe('60秒后重新获取验证码');
    expect(button().disabled).toBe(true);
    act(() => clock.advance(1000));
    expect(button().textContent).toBe('59秒后重新获取验证码');
    // 60 s less 1 s less 58 s leaves 1 s, the last value shown before the button is freed.
    act(() => clock.advance(58_000));
    expect(button().textContent).toBe('1秒后重新获取验证码');
    act(() => clock.advance(1000));
    expect(button().textContent).toBe('重新获取验证码');
    expect(button().disabled).toBe(false);
  });

  it('takes typed digits only and hands over the code at the sixth digit', () => {
    const { completed } = renderCode(async () => ({ ok: true }));
    const field = screen.getByLabelText('验证码') as HTMLInputElement;
    let value = '';
    for (const key of ['1', '2', 'a', '3', '4']) {
      // Each key is appended to what the field holds at that moment, so a letter the field had
      // kept would show up again in the next value.
      value = `${field.value}${key}`;
      fireEvent.change(field, { target: { value } });
    }
    // Cells without a digit are still rendered, so there are six entries whatever has been typed.
    expect(screen.getAllByTestId('code-cell').map((c) => c.textContent)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '',
      '',
    ]);
    expect(completed).toEqual([]);
    // Five digits hand nothing over; the single entry expected below comes from the sixth.
    fireEvent.change(field, { target: { value: '12345' } });
    fireEvent.change(field, { target: { value: '123456' } });
    expect(completed).toEqual(['13800138000:123456']);
    // A seventh digit does not sign in again.
    fireEvent.change(field, { target: { value: '1234567' } });
    expect(completed).toEqual(['13800138000:123456']);
  });

  // Here the whole text arrives in one change to an empty field. Seven digits are refused outright
  // rather than cut to six, and the cells stay empty instead of keeping a part.
  it.each([
    ['seven digits', '1234567'],
    ['five digits', '12345'],
    ['letters', '12a456'],
  ])('refuses a pasted code of %s with a message and sends nothing', (_name, pasted) => {
    const { completed } = renderCode(async () => ({ ok: true }));
    fireEvent.change(screen.getByLabelText('验证码'), { target: { value: pasted } });
    expect(completed).toEqual([]);
    expect(screen.getByText('请输入6位数字验证码')).toBeTruthy();
    expect(
      screen
        .getAllByTestId('code-cell')
        .map((c) => c.textContent)
        .join(''),
    ).toBe('');
  });

  // Blanks around a pasted code are dropped before its length counts: 8 characters, 6 digits.
  it('takes a pasted six-digit code', () => {
    const { completed } = renderCode(async () => ({ ok: true }));
    fireEvent.change(screen.getByLabelText('验证码'), { target: { value: ' 654321 ' } });
    expect(completed).toEqual(['13800138000:654321']);
  });

  it.each([
    ['success restarts the count-down', { ok: true } as CodeRequestResult, '60秒后重新获取验证码', ''],
    [
      'failure shows the error and leaves the button free',
      { ok: false, errorText: '发送太频繁' } as CodeRequestResult,
      '重新获取验证码',
      '发送太频繁',
    ],
    [
      'a refusal without a text says the code was not sent',
      { ok: false, errorText: '' } as CodeRequestResult,
      '重新获取验证码',
      '验证码发送失败，请稍后重试',
    ],
  ])('resend: %s', async (_name, answer, buttonText, errorText) => {
    // The promise stays open until the test resolves it, so the state during the request can be
    // checked before the answer arrives.
    let resolve!: (r: CodeRequestResult) => void;
    const request = vi.fn(() => new Promise<CodeRequestResult>((r) => (resolve = r)));
    const { clicks } = renderCode(request);
    // The resend button is disabled during the first count-down, so the full 60 s must pass before
    // it can be clicked.
    act(() => clock.advance(60_000));
    // Two digits are entered so that the emptied cells checked below prove a clearing.
    fireEvent.change(screen.getByLabelText('验证码'), { target: { value: '12' } });
    act(() => fireEvent.click(screen.getByRole('button', { name: '重新获取验证码' })));
    expect(clicks).toEqual([1]);
    expect(request).toHaveBeenCalledWith('13800138000', 1);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.getAllByTestId('code-cell').every((c) => c.textContent === '')).toBe(true);
    // The async act lets the code that awaits the answer finish before the assertions run.
    await act(async () => resolve(answer));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(
      screen.getAllByRole('button').find((b) => b.textContent?.includes('获取验证码'))?.textContent,
    ).toBe(buttonText);
    // The error cell is a module-level observable, so it is read directly instead of through the
    // DOM.
    expect(verificationCodeErrorTextProvider.get()).toBe(errorText);
  });

  // The mask keeps the first three digits and whatever follows the seventh. Three digits leave
  // nothing to mask, and five leave no tail after the asterisks.
  it('masks short numbers without failing', () => {
    expect(maskPhone('138')).toBe('138');
    expect(maskPhone('13800')).toBe('138****');
  });
});

describe('SendCodeWidget', () => {
  it('asks for the agreement first, then sends and counts down', async () => {
    const request = vi.fn(async () => ({ ok: true }) as CodeRequestResult);
    // Holds the callback the view passes to requestAgreement, so the test decides when the user
    // consents.
    let agree: (() => void) | undefined;
    const next: string[] = [];
    render(
      <>
        <SendCodeWidget
          phone="13800138000"
          scene={5}
          title="身份验证"
          onNext={(p, c) => next.push(`${p}:${c}`)}
          requestCode={request}
          requestAgreement={(onAgreed) => (agree = onAgreed)}
          links={{
            userAgreementUrl: 'https://w.example/u.html',
            privacyPolicyUrl: 'https://w.example/p.html',
          }}
        />
        <OverlayHost />
      </>,
    );
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: '获取验证码' })));
    expect(request).not.toHaveBeenCalled();
    // Consent alone continues the pending request, with no second tap on the button, and also
    // ticks the box.
    await act(async () => agree?.());
    expect(request).toHaveBeenCalledWith('13800138000', 5);
    expect((screen.getByLabelText('同意协议') as HTMLInputElement).checked).toBe(true);
    expect(screen.getByRole('button', { name: '60秒' })).toBeTruthy();
    // The blank inside the code is removed before it is handed over.
    fireEvent.change(screen.getByLabelText('短信验证码'), { target: { value: '12 34' } });
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(next).toEqual(['13800138000:1234']);
  });
});

describe('ResetPasswordWidget', () => {
  // The check is a stub, so the problem text alone decides the outcome; the empty string means the
  // pair can be used.
  it.each([
    ['a problem is toasted', '两次密码不一致', []],
    ['a good pair is handed over', '', ['abc123']],
  ])('%s', (_name, problem, submitted) => {
    const got: string[] = [];
    const clicks: number[] = [];
    render(
      <>
        <ResetPasswordWidget
          onSubmit={(p) => got.push(p)}
          passwordUnavailable={() => problem}
          onConfirmClick={() => clicks.push(1)}
        />
        <OverlayHost />
      </>,
    );
    const save = screen.getByRole('button', { name: '确认保存' });
    fireEvent.change(screen.getByLabelText('请输入密码'), { target: { value: 'abc123' } });
    expect(save.dataset.active).toBe('false');
    // The two passwords differ, yet the button turns active, because its look depends on the
    // lengths alone.
    fireEvent.change(screen.getByLabelText('再次确认'), { target: { value: 'abc124' } });
    expect(save.dataset.active).toBe('true');
    fireEvent.click(save);
    expect(got).toEqual(submitted);
    // The tap is reported in both cases, since the view reports it before checking the pair.
    expect(clicks).toEqual([1]);
    // Without a toast there is no status element, which the fallback turns into the empty string
    // of the good case.
    expect(screen.queryByRole('status')?.textContent ?? '').toBe(problem);
  });
});

describe('PrivacyPolicyWidget', () => {
  // An unknown carrier code reads the same as none at all.
  it.each([
    [undefined, '我已阅读并同意《用户协议》和《隐私政策》'],
    ['CM', '我已阅读并同意《中国移动认证服务条款》，以及《用户协议》和《隐私政策》'],
    ['XX', '我已阅读并同意《用户协议》和《隐私政策》'],
  ])('carrier %s reads %j; the box toggles the cell and links open titled', (operator, text) => {
    // The view keeps no tick state of its own; it reads and writes this cell.
    const agreement = observable.box(false);
    const opened: string[] = [];
    const { container } = render(
      <PrivacyPolicyWidget
        agreement={agreement}
        operator={operator}
        links={{
          userAgreementUrl: 'https://w.example/u.html',
          privacyPolicyUrl: 'https://w.example/p.html',
          // Replaces the in-app browser, so a click is recorded and no route is pushed.
          open: (url, title) => opened.push(`${title} ${url}`),
        }}
      />,
    );
    expect(container.textContent).toBe(text);
    fireEvent.click(screen.getByLabelText('同意协议'));
    expect(agreement.get()).toBe(true);
    fireEvent.click(screen.getByText('《隐私政策》'));
    expect(opened).toEqual(['隐私政策 https://w.example/p.html']);
  });
});
