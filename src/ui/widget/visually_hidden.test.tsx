// The hidden label keeps the markup the views wrote by hand before it: a span clipped to 1 × 1
// that screen readers still read, in the accessible name of the control around it.
import { render, screen } from '@testing-library/react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { VisuallyHidden } from './visually_hidden.tsx';

describe('VisuallyHidden', () => {
  it('renders the clipped span the views wrote by hand', () => {
    // React's own markup: the test DOM drops `clip`, which it does not know.
    expect(renderToStaticMarkup(<VisuallyHidden>去登录 </VisuallyHidden>)).toBe(
      '<span style="position:absolute;width:1px;height:1px;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap">去登录 </span>',
    );
  });

  it('names the button it sits in', () => {
    render(
      <button type="button">
        <VisuallyHidden>搜索</VisuallyHidden>
        <svg aria-hidden />
      </button>,
    );
    expect(screen.getByRole('button', { name: '搜索' })).toBeTruthy();
  });
});
