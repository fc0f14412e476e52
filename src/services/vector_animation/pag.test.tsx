/*
 * Renders the view against the channel's browser handler to see which callbacks fire, and
 * separately checks how a download address becomes a local file name.
 */
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { pagFileName } from './pag_resource.ts';
import { PAGView } from './pag_view.tsx';

describe('PAGView in a browser', () => {
  it('reports that the animation cannot be shown instead of pretending it played', async () => {
    const onInit = vi.fn();
    const onError = vi.fn();
    const onAnimationEnd = vi.fn();
    render(
      <PAGView.asset
        name="assets/pag/ob_ai_transition.pag"
        onInit={onInit}
        onError={onError}
        onAnimationEnd={onAnimationEnd}
      />,
    );
    // The channel answers through a promise, so the error arrives after `render` returns. Waiting
    // here also gives the two negative checks below their meaning: the answer has been handled by
    // then.
    await waitFor(() => expect(onError).toHaveBeenCalledWith('-1000', '当前环境不支持PAG动画'));
    expect(onInit).not.toHaveBeenCalled();
    expect(onAnimationEnd).not.toHaveBeenCalled();
  });
});

describe('pagFileName', () => {
  // The climbing path has no plain slash after `/a/`, so its last segment decodes to
  // `../../evil.pag`; the slashes then fail the name pattern and the hash is used.
  it.each([
    ['a plain name', 'https://cdn.example/pag/fireworks_1.pag', 'fireworks_1.pag'],
    ['a path that climbs out', 'https://cdn.example/a/..%2F..%2Fevil.pag', 'md5'],
    ['a name with odd characters', 'https://cdn.example/a/x y;.pag', 'md5'],
    ['another file type', 'https://cdn.example/a/run.sh', 'md5'],
  ])('names %s from the address only when it is safe', (_, url, expected) => {
    const name = pagFileName(url);
    // `md5` in the table is a marker for the fallback, not a literal file name.
    if (expected === 'md5') expect(name).toMatch(/^[0-9a-f]{32}\.pag$/);
    else expect(name).toBe(expected);
  });
});
