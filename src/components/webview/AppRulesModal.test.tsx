// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const fake = vi.hoisted(() => ({ html: [] as string[], dismissModal: vi.fn(async () => {}) }));

vi.mock('@/platform/webview', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/webview')>()),
  WebView: (props: { source: { html: string }; javaScriptEnabled: boolean }) => {
    fake.html.push(props.javaScriptEnabled === false ? props.source.html : 'SCRIPTS ON');
    return null;
  },
}));
vi.mock('@/shell/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/navigation')>()),
  dismissModal: fake.dismissModal,
}));

import { AppActions, configureStore } from '@/store';
import { AppRulesModalContainer } from './AppRulesModal';

beforeEach(() => {
  vi.clearAllMocks();
  fake.html = [];
});
afterEach(cleanup);

function open(props: Record<string, unknown> = {}) {
  const store = configureStore();
  const closeModal = vi.fn();
  render(
    <Provider store={store}>
      <AppRulesModalContainer type="RULES_REGISTER" closeModal={closeModal} {...props} />
    </Provider>,
  );
  return { store, closeModal };
}

describe('AppRulesModal', () => {
  it('shows the loading page and an empty title, then the page once it is stored', () => {
    const { store } = open();
    expect(fake.html.at(-1)).toContain('در حال بارگذاری قوانین و مقررات...');
    expect(fake.html.at(-1)).toContain('<title>قوانین و مقررات</title>');
    expect(screen.getByTestId('appRules.title').textContent).toBe('');
    act(() => {
      store.dispatch(
        AppActions.setRules('RULES_REGISTER', {
          title: 'قوانین ثبت نام',
          content: '<h3>ماده ۱</h3><img src="x" onerror="parent.stolen=1"><script>parent.stolen=2</script>',
        }),
      );
    });
    expect(screen.getByTestId('appRules.title').textContent).toBe('قوانین ثبت نام');
    const html = fake.html.at(-1)!;
    expect(html).toContain('<h3>ماده ۱</h3><img src="x">');
    expect(html).not.toMatch(/onerror|<script/);
  });

  it('ignores pages stored under other ids', () => {
    const { store } = open();
    act(() => {
      store.dispatch(AppActions.setRules('RULES_USER', { title: 'دیگر', content: '<p>x</p>' }));
    });
    expect(screen.getByTestId('appRules.title').textContent).toBe('');
  });

  it('with both answers shows both buttons and calls each, closing nothing itself', () => {
    const onAccept = vi.fn();
    const onReject = vi.fn();
    open({ onAccept, onReject });
    fireEvent.click(screen.getByTestId('appRules.accept'));
    fireEvent.click(screen.getByTestId('appRules.reject'));
    expect(onAccept).toHaveBeenCalledTimes(1);
    expect(onReject).toHaveBeenCalledTimes(1);
    expect(screen.getByText('قوانین را میپذیرم')).toBeTruthy();
    expect(screen.getByText('نمیپذیرم')).toBeTruthy();
    expect(fake.dismissModal).not.toHaveBeenCalled();
  });

  it.each([[{}], [{ onAccept: () => {} }], [{ onReject: () => {} }]])('with %j it is read-only', (props) => {
    open(props);
    expect(screen.queryByTestId('appRules.accept')).toBeNull();
    expect(screen.queryByTestId('appRules.reject')).toBeNull();
  });

  it('the backdrop calls closeModal; the close icon closes every modal', () => {
    const { closeModal } = open();
    fireEvent.click(screen.getByTestId('appRules.backdrop'));
    expect(closeModal).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('appRules.close'));
    expect(fake.dismissModal).toHaveBeenCalledTimes(1);
  });
});
