import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { usePictureLoaded } from './splash_page.tsx';

function Picture({ loaded }: { loaded: (ok: boolean) => void }) {
  const props = usePictureLoaded(loaded);
  return <img src="/assets/icons/icon_splash.webp" alt="砺行健身" {...props} />;
}

/** Makes every picture look decoded and in memory (as a preloaded one is), or not. */
function picturesInMemory(inMemory: boolean): void {
  vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(inMemory);
  vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(inMemory ? 400 : 0);
}

afterEach(() => vi.restoreAllMocks());

describe('usePictureLoaded', () => {
  it('counts a picture already in memory at its commit, and its later load event not again', () => {
    picturesInMemory(true);
    const loaded = vi.fn();
    const view = render(<Picture loaded={loaded} />);
    expect(loaded.mock.calls).toEqual([[true]]);
    fireEvent.load(screen.getByAltText('砺行健身'));
    view.rerender(<Picture loaded={loaded} />);
    expect(loaded).toHaveBeenCalledOnce();
  });

  it.each([
    ['load', true],
    ['error', false],
  ] as const)('waits for a picture not yet loaded: its first %s event answers %s, once', (event, ok) => {
    picturesInMemory(false);
    const loaded = vi.fn();
    render(<Picture loaded={loaded} />);
    expect(loaded).not.toHaveBeenCalled();
    const img = screen.getByAltText('砺行健身');
    fireEvent[event](img);
    fireEvent.load(img);
    fireEvent.error(img);
    expect(loaded.mock.calls).toEqual([[ok]]);
  });
});
