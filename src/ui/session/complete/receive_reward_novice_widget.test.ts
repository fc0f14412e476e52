/*
 * Checks which award links reach the browser and what the user is told otherwise, and the text
 * form of the popup's stored date. The browser call and the toast are replaced by spies, so
 * nothing really opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { browserConsentRefused, openAwardLink } from '@/routes/award_link.ts';
import { linkServices } from '@/routes/link_dispatcher.ts';
import { popupDateText } from './receive_reward_novice_widget.tsx';

// Restoring the spies also keeps call counts from carrying over between rows.
afterEach(() => vi.restoreAllMocks());

describe('openAwardLink', () => {
  // In these rows only full http and https addresses open; the others resolve to false with one
  // toast, without throwing.
  it.each([
    ['https://example.org/book.html', true],
    ['http://127.0.0.1:8080/h5/ebook/ebook_1.html', true],
    ['javascript:alert(1)', false],
    ['ebook_1', false],
    ['file:///etc/passwd', false],
    ['', false],
  ])('%s opens: %s', async (value, opens) => {
    const external = vi.spyOn(linkServices, 'openExternal').mockResolvedValue(true);
    const toast = vi.spyOn(AppOverlay, 'showToast').mockImplementation(() => undefined);
    await expect(openAwardLink(value)).resolves.toBe(opens);
    expect(external).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(toast).toHaveBeenCalledTimes(opens ? 0 : 1);
    if (!opens) expect(toast.mock.calls[0][0]).toBe(browserConsentRefused);
  });

  it('tells the user when the browser would not open', async () => {
    vi.spyOn(linkServices, 'openExternal').mockResolvedValue(false);
    const toast = vi.spyOn(AppOverlay, 'showToast').mockImplementation(() => undefined);
    await expect(openAwardLink('https://example.org/book.html')).resolves.toBe(false);
    expect(toast).toHaveBeenCalledWith(browserConsentRefused, { durationMs: 3000 });
  });
});

// Month 4 is May, and the single digits exercise the zero padding.
it('the stored showing date is the local date and time with milliseconds', () => {
  expect(popupDateText(new Date(2024, 4, 6, 7, 8, 9, 123))).toBe('2024-05-06 07:08:09.123');
});
