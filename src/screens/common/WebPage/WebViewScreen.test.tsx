import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

const fake = vi.hoisted(() => ({ goBack: vi.fn() }));

vi.mock('@/shell/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell/navigation')>()),
  goBack: fake.goBack,
}));
vi.mock('@/components/webview/WebView', () => ({ WebView: () => null }));

import { Navigation } from '@/platform/navigation';
import { CLOSE_BUTTON } from '@/shell/screenNames';
import { WebViewScreen } from './WebViewScreen';

afterEach(cleanup);

describe('WebViewScreen', () => {
  it('titles the top bar, hides the back button and closes with its close button', () => {
    const merge = vi.spyOn(Navigation, 'mergeOptions');
    render(
      <WebViewScreen componentId="web-1" header="درباره ما" source={{ uri: 'https://corvalina.example' }} />,
    );
    const [id, options] = merge.mock.calls.at(-1)!;
    expect(id).toBe('web-1');
    expect(options.topBar?.title?.text).toBe('درباره ما');
    expect(options.topBar?.backButton?.visible).toBe(false);
    const [button] = options.topBar!.rightButtons!;
    expect(button).toMatchObject({ id: 'closeButton', component: { name: CLOSE_BUTTON } });
    (button.component!.passProps!.onPress as () => void)();
    expect(fake.goBack).toHaveBeenCalledWith('web-1');
  });

  it('an empty header gives an empty title', () => {
    const merge = vi.spyOn(Navigation, 'mergeOptions');
    render(<WebViewScreen componentId="web-2" header="" source={{ uri: 'https://corvalina.example' }} />);
    expect(merge.mock.calls.at(-1)![1].topBar?.title?.text).toBe('');
  });

  it('the top-bar event of the close button goes back, others do not', () => {
    const screen = new WebViewScreen({ componentId: 'web-3', source: { uri: 'https://x.example' } });
    screen.navigationButtonPressed('other');
    expect(fake.goBack).not.toHaveBeenCalledWith('web-3');
    screen.navigationButtonPressed('closeButton');
    expect(fake.goBack).toHaveBeenCalledWith('web-3');
  });
});
