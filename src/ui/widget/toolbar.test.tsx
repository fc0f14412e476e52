/*
 * Renders the toolbar against the app's real navigator and checks clicks by the depth of its route
 * stack. That navigator and the debounce state are shared by all tests here, so both are put back
 * around each one: two pages are pushed before it, and the stack is popped to its root after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PageRoute } from '@/platform/navigator/route.ts';
import { Routers } from '@/routes/routers.ts';
import { resetDebounce } from '@/util/debounce.ts';
import { LeadingStyle, Toolbar } from './toolbar.tsx';

const nav = Routers.navigator;

beforeEach(() => {
  resetDebounce();
  act(() => {
    nav.push(new PageRoute({ name: '/a' }, () => null));
    nav.push(new PageRoute({ name: '/b' }, () => null));
  });
});

afterEach(() => {
  act(() => {
    // The root route stays; the loop would not end if the limit were below what pop() can reach.
    while (nav.routes.length > 1) nav.pop();
  });
});

describe('Toolbar', () => {
  it.each([
    [LeadingStyle.backBlack, '返回'],
    [LeadingStyle.backWhite, '返回'],
    [LeadingStyle.backCircle, '返回'],
    [LeadingStyle.closeWhite, '关闭'],
    [LeadingStyle.closeMarkBlack, '关闭'],
  ])('%s pops the page without asking its back handler', (style, label) => {
    const depth = nav.routes.length;
    // A handler answering false refuses to close the page, so the lower depth below proves that
    // the button did not consult it.
    nav.top!.willPopCallbacks.add(() => false);
    render(<Toolbar title="设置" leadingStyle={style} />);
    expect(screen.getByRole('heading', { name: '设置' })).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: label })));
    expect(nav.routes.length).toBe(depth - 1);
  });

  it('without a leading style there is no leading button', () => {
    render(<Toolbar title="标题" actions={Toolbar.actionTextButton('保存', () => undefined)} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['保存']);
  });

  it('onLeadingPressed replaces the pop; a text action is guarded against a double tap', () => {
    const depth = nav.routes.length;
    let leading = 0;
    let saved = 0;
    render(
      <Toolbar
        leadingStyle={LeadingStyle.backBlack}
        onLeadingPressed={() => (leading += 1)}
        actions={Toolbar.actionTextButton('保存', () => (saved += 1), { textColor: 0xffff0000 })}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(leading).toBe(1);
    expect(nav.routes.length).toBe(depth);
    // The leading click went through debounce too; without this reset it could swallow the first
    // click on the action.
    resetDebounce();
    const save = screen.getByRole('button', { name: '保存' });
    // The colour is written alpha first: 0xffff0000 is opaque with red at 255.
    expect(save.style.color).toBe('rgb(255, 0, 0)');
    fireEvent.click(save);
    fireEvent.click(save);
    expect(saved).toBe(1);
  });
});
