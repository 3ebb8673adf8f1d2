import { act, cleanup, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const fake = vi.hoisted(() => ({ props: [] as any[], reload: vi.fn(), captureExeption: vi.fn() }));

vi.mock('@/platform/webview', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/webview')>();
  const { forwardRef, useImperativeHandle } = await import('react');
  return {
    ...real,
    WebView: forwardRef((props: any, ref) => {
      useImperativeHandle(ref, () => ({ reload: fake.reload }));
      fake.props.push(props);
      return null;
    }),
  };
});
vi.mock('@/platform/analytics/captureExeption', () => ({ captureExeption: fake.captureExeption }));

import { pullEnabledByMessage, SCROLL_REPORTER, WebView } from './WebView';

beforeEach(() => {
  vi.clearAllMocks();
  fake.props = [];
});
afterEach(cleanup);

function mount(uri = 'https://corvalina.example/learn') {
  const ref = createRef<WebView>();
  render(<WebView ref={ref} source={{ uri }} header="عنوان" componentId="c-1" />);
  const page = () => fake.props.at(-1);
  const message = (data: string) => act(() => page().onMessage({ nativeEvent: { data } }));
  return { ref, page, message };
}

describe('WebView', () => {
  it.each([
    ['{"scrollTop":0}', true],
    ['{"scrollTop":120}', false],
    ['{"scrollTop":"0"}', false],
    ['{}', false],
    ['null', false],
  ])('the message %s sets pull-to-refresh to %s', async (data, enabled) => {
    const { ref, message } = mount();
    await message('{"scrollTop":5}');
    await message(data);
    expect(ref.current!.state.isPullToRefreshEnabled).toBe(enabled);
  });

  it('a message that is not JSON is reported and changes nothing', async () => {
    const { ref, message } = mount();
    await message('{"scrollTop":40}');
    await message('scrolled!');
    expect(ref.current!.state.isPullToRefreshEnabled).toBe(false);
    expect(fake.captureExeption).toHaveBeenCalledTimes(1);
    expect(fake.captureExeption.mock.calls[0][0]).toBeInstanceOf(Error);
    expect(pullEnabledByMessage('scrolled!')).toBeInstanceOf(Error);
  });

  it('refreshes until the page has loaded; a pull reloads it', async () => {
    const { ref, page } = mount();
    expect(ref.current!.state.refreshing).toBe(true);
    act(() => page().onLoadEnd());
    expect(ref.current!.state.refreshing).toBe(false);
    act(() => ref.current!.onRefresh());
    expect(ref.current!.state.refreshing).toBe(true);
    expect(fake.reload).toHaveBeenCalledTimes(1);
  });

  it('hands its properties and the scroll reporter to the embedded view', () => {
    const { page } = mount();
    expect(page()).toMatchObject({
      header: 'عنوان',
      componentId: 'c-1',
      source: { uri: 'https://corvalina.example/learn' },
      injectedJavaScript: SCROLL_REPORTER,
    });
  });

  it.each(['javascript:alert(1)', 'data:text/html,<script>x()</script>', 'file:///etc/passwd', ''])(
    'never loads %j',
    (uri) => {
      mount(uri);
      expect(fake.props).toHaveLength(0);
      expect(screen.getByTestId('webView.refused')).toBeTruthy();
    },
  );
});
