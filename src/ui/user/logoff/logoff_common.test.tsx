/*
 * Opens the deletion question inside a rendered OverlayHost, checks its text, button order and
 * hold against a tap beside it, then presses one button and compares the promise's answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OverlayHost } from '@/platform/overlay/overlay_host.tsx';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { confirmLogoff } from './logoff_common.ts';

beforeEach(() => {
  render(<OverlayHost />);
});

afterEach(() => {
  act(() => AppOverlay.closeAll());
});

describe('the deletion question', () => {
  it.each([
    ['确认注销', true],
    ['再想一下', false],
  ])('"%s" goes on with the deletion: %s', async (button, goesOn) => {
    let asked: Promise<boolean> | undefined;
    act(() => {
      // Kept and not awaited here, because the promise settles only once a button is pressed
      // further down.
      asked = confirmLogoff();
    });
    const dialog = screen.getByRole('dialog', { name: '重要提示' });
    expect(dialog.textContent).toContain('确认注销后，所有信息都将删除且无法恢复');
    expect([...dialog.querySelectorAll('button')].map((b) => b.textContent)).toEqual([
      '确认注销',
      '再想一下',
    ]);
    // A tap beside it does not close it.
    fireEvent.click(document.querySelector('.dialog-frame')!);
    expect(screen.getByRole('dialog', { name: '重要提示' })).toBeTruthy();
    // The async act also lets the promise work that follows the click finish before the dialog is
    // looked for again.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: button }));
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    await expect(asked).resolves.toBe(goesOn);
  });
});
