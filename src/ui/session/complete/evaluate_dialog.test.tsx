/*
 * Drives both rating dialogs through `showAndroidEvaluateDialog` inside a real overlay host and
 * checks what their main buttons do. One must open the app market, the other must push the
 * guidance page, and both must close their dialog and report the click. Analytics events are
 * collected in a list that the cases search. The picture height rule is tested separately as a
 * plain function.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '@/core/config.ts';
import { StorePraise } from '@/model/praise/store_praise.ts';
import { PageRoute } from '@/platform/navigator/route.ts';
import { OverlayHost } from '@/platform/overlay/overlay_host.tsx';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { RouterNavigatorObserver } from '@/routes/router_navigator_observer.ts';
import { Routers } from '@/routes/routers.ts';
import { AnalyticsTrack } from '@/services/analytics/analytics_track.ts';
import { AppPipeline } from '@/services/app_pipeline/app_pipeline.ts';
import { oceanPictureHeight, showAndroidEvaluateDialog } from './evaluate_dialog.tsx';

let events: { event: string; id: unknown; source: unknown }[];

// The navigator is shared between cases, so its route list is emptied in place and given one base
// page. Whatever a dialog pushes then ends up on top of it.
beforeEach(() => {
  Routers.initRouters();
  const nav = Routers.navigator;
  nav.routes.splice(0, nav.routes.length);
  RouterNavigatorObserver.reset();
  nav.push(new PageRoute({ name: '/' }, () => null));
  events = [];
  // Page views carry `page_id` and clicks carry `click_id`; folding both into `id` lets one list
  // serve for either kind.
  AnalyticsTrack.install((event, p) =>
    events.push({ event, id: p.page_id ?? p.click_id, source: p.click_source_url }),
  );
  render(<OverlayHost />);
});

afterEach(() => {
  // Open dialogs live in the shared overlay store, not in the rendered tree alone, so they must be
  // closed there.
  act(() => AppOverlay.closeAll());
  AnalyticsTrack.install(() => undefined);
  vi.restoreAllMocks();
});

describe('the rating dialogs', () => {
  it('the fixed dialog: a tap outside keeps it; "去鼓励下" closes it and opens the market', () => {
    // The market call is replaced, so the case can count it without leaving the page.
    const market = vi.spyOn(AppPipeline, 'launchMarket').mockResolvedValue();
    act(() => showAndroidEvaluateDialog(false));
    expect(events).toContainEqual({ event: 'pageview_general_ft', id: 400025, source: undefined });
    fireEvent.click(document.querySelector('.dialog-frame')!);
    expect(screen.getByText('恭喜你完成训练')).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: '去鼓励下' })));
    expect(screen.queryByText('恭喜你完成训练')).toBeNull();
    expect(market).toHaveBeenCalledOnce();
    expect(events).toContainEqual({ event: 'click_general_ft', id: 400028, source: '去鼓励下' });
  });

  it("the ladder's dialog opens its guidance page with the praise settings", () => {
    // The settings are read when the dialog is opened, so they have to be in place before the call
    // below.
    Config.storePraise = StorePraise.fromJson({
      button_text: '去好评',
      button_text_sub: '下次吧',
      praise_info: { praise_platform: 1, title: '好评' },
    });
    act(() => showAndroidEvaluateDialog(true));
    act(() => fireEvent.click(screen.getByRole('button', { name: '去好评' })));
    expect(screen.queryByRole('button', { name: '下次吧' })).toBeNull();
    const top = Routers.navigator.top;
    expect(top?.name).toBe('/browser');
    const args = top?.settings.arguments ?? {};
    expect(args.url).toMatch(/positive_feedback_guidance\/#\/\?need_bar=0&entrance_type=3$/);
    expect(args.needAppendParams).toBe(true);
    expect(events).toContainEqual({ event: 'click_general_ft', id: 400028, source: '去好评' });
  });

  // 280 / 560 * 400 gives 200. A zero on either side gives the default of 208.
  it.each([
    [{ width: 560, height: 400 }, 200],
    [{ width: 0, height: 400 }, 208],
    [{ width: 560, height: 0 }, 208],
  ])('picture %j is %i high', (img, height) => {
    expect(oceanPictureHeight(StorePraise.fromJson({ img }))).toBe(height);
  });
});
