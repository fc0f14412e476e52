/*
 * Checks that the body-shape carousel leaves touch to native scrolling and moves itself only under
 * a mouse. One rendered carousel, opened on the middle of three shapes, takes a touch gesture
 * first and then a mouse drag, so the second part relies on the first having left the scroll
 * position at 200.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BodyShape } from '@/model/ob/ob_data.ts';
import { BodyShapeCarousel, carouselPageWidth } from './body_shape_carousel.tsx';

describe('the body-shape carousel under a mouse', () => {
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
    Reflect.deleteProperty(HTMLElement.prototype, 'setPointerCapture');
    Reflect.deleteProperty(HTMLElement.prototype, 'scrollTo');
  });

  it('follows a drag with the snap off, then snaps the nearest page to the centre on release', () => {
    const capture = vi.fn();
    Object.defineProperty(HTMLElement.prototype, 'setPointerCapture', { value: capture, configurable: true });
    const scrollTo = vi.fn();
    Object.defineProperty(HTMLElement.prototype, 'scrollTo', { value: scrollTo, configurable: true });
    render(
      <BodyShapeCarousel
        shapes={[BodyShape.thin, BodyShape.normal, BodyShape.strong]}
        initial={1}
        index={1}
        onIndex={() => undefined}
        scale={1}
        isWoman={false}
      />,
    );
    const el = screen.getByTestId('body-shape-carousel');
    expect(el.scrollLeft).toBe(carouselPageWidth);

    // A finger scrolls natively: no drag of ours.
    fireEvent.pointerDown(el, { pointerType: 'touch', clientX: 300, pointerId: 1 });
    fireEvent.pointerMove(el, { pointerType: 'touch', clientX: 100, pointerId: 1 });
    expect([el.scrollLeft, el.style.scrollSnapType, capture.mock.calls.length]).toEqual([
      200,
      'x mandatory',
      0,
    ]);
    fireEvent.pointerUp(el, { pointerType: 'touch', pointerId: 1 });
    expect(scrollTo).not.toHaveBeenCalled();

    fireEvent.pointerDown(el, { pointerType: 'mouse', clientX: 300, pointerId: 2 });
    expect([el.style.scrollSnapType, capture.mock.calls.length]).toEqual(['none', 1]);
    fireEvent.pointerMove(el, { pointerType: 'mouse', clientX: 180, pointerId: 2 });
    // The pointer went 120 to the left, from 300 to 180, so the content moves on by 120: 200 + 120
    // = 320.
    expect(el.scrollLeft).toBe(320);
    fireEvent.pointerUp(el, { pointerType: 'mouse', pointerId: 2 });
    expect(el.style.scrollSnapType).toBe('x mandatory');
    // 320 / 200 = 1.6 rounds to page 2, hence a target of 400.
    expect(scrollTo).toHaveBeenCalledWith({ left: 2 * carouselPageWidth, behavior: 'smooth' });
  });
});
