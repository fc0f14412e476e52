/*
 * Renders the placeholder in its three forms and checks what is shown and which button calls the
 * retry. The error tests set the connection first, then render inside an async act so that the
 * view's asynchronous connection check can settle. The overlay host is mounted only where a toast
 * is expected. Empty and loading forms start no such check and render directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '@/platform/overlay/overlay_host.tsx';
import { AppOverlay } from '@/platform/overlay/overlay_store.ts';
import { PlaceholderType, PlaceholderWidget } from './placeholder_widget.tsx';

afterEach(() => act(() => AppOverlay.closeAll()));

/**
 * Replaces the getter because navigator.onLine is read-only. Call it before rendering, as the view
 * takes its first state from it. Changing it fires no event.
 */
function setOnline(online: boolean) {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
}

describe('PlaceholderWidget', () => {
  it('error with a connection: picture, message and "点击重试" that retries', async () => {
    setOnline(true);
    const retry = vi.fn();
    await act(async () => {
      render(<PlaceholderWidget type={PlaceholderType.error} errorMessage="加载失败" onClick={retry} />);
    });
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.getByTestId('error-picture')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '点击重试' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  // The columns follow the order of the title's placeholders: case name, text expected, then the
  // text passed in, which the title leaves out. Both blank forms trim to an empty string and so
  // give the default.
  it.each([
    ['given', '重试', '重试'],
    ['blank', '点击重试', ''],
    ['spaces-only', '点击重试', '  '],
  ])('the retry button with a %s text reads "%s" and retries', async (_, shown, text) => {
    setOnline(true);
    const retry = vi.fn();
    await act(async () => {
      render(<PlaceholderWidget type={PlaceholderType.error} errorBtnMessage={text} onClick={retry} />);
    });
    fireEvent.click(screen.getByRole('button', { name: shown }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('error without a connection: the offline text, "取消" retries, "确定" says where the settings are', async () => {
    setOnline(false);
    const retry = vi.fn();
    await act(async () => {
      render(
        <>
          <PlaceholderWidget type={PlaceholderType.error} errorMessage="加载失败" onClick={retry} />
          <OverlayHost />
        </>,
      );
    });
    expect(screen.getByText('当前网络状态异常，请检查并打开网络设置')).toBeTruthy();
    // The offline text replaces the caller's message instead of joining it.
    expect(screen.queryByText('加载失败')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(retry).toHaveBeenCalledTimes(1);
    // A browser has no settings page to open: a toast explains instead.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
    });
    // Still one call, the one from "取消": the settings button does not retry.
    expect(retry).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('status').textContent).toBe('请在系统设置中检查并打开网络连接');
  });

  it('the offline form follows the connection as it changes', async () => {
    setOnline(true);
    await act(async () => {
      render(<PlaceholderWidget type={PlaceholderType.error} onClick={() => undefined} />);
    });
    expect(screen.getByRole('button', { name: '点击重试' })).toBeTruthy();
    setOnline(false);
    await act(async () => {
      // The handler reads navigator.onLine again instead of trusting the event's name, so the
      // mocked value must change before the event is sent.
      window.dispatchEvent(new Event('offline'));
    });
    expect(screen.getByText('当前网络状态异常，请检查并打开网络设置')).toBeTruthy();
  });

  // The last column is the number of pictures expected. A size of 0 fails the test for positive
  // sizes, so the picture is dropped while the message stays.
  it.each([
    ['a web image', { url: 'https://img.example/empty.png', width: 120, height: 90 }, 1],
    ['no image', undefined, 0],
    ['an image without a size', { url: 'https://img.example/empty.png', width: 0, height: 0 }, 0],
  ])('empty with %s shows the message and %i picture', (_name, emptyImg, pictures) => {
    const { container } = render(
      <PlaceholderWidget type={PlaceholderType.empty} emptyImg={emptyImg} emptyMessage="暂无记录" />,
    );
    expect(screen.getByText('暂无记录')).toBeTruthy();
    expect(container.querySelectorAll('img')).toHaveLength(pictures);
  });

  // An error message is passed on purpose: the loading form must ignore it.
  it('loading shows the spinner only', () => {
    render(<PlaceholderWidget type={PlaceholderType.loading} errorMessage="加载失败" />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('加载失败')).toBeNull();
  });
});
