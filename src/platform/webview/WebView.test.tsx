// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isWebAddress, WebView } from './WebView';

// Mounts the web view in jsdom and judges it by the iframe that results: its sandbox and srcdoc
// attributes, its window as the source of messages, or its absence. The cases go from the bare
// address check, through the sandbox picked for a kind of source, to the calls an owner receives.
// The cleanup registered here unmounts the tree of a case, and with it goes the message listener
// that the mount put on the shared window.
afterEach(cleanup);

/** Draws again at every load end, each time with a new error handler. */
function RedrawingOwner({ onError }: { onError: (error: unknown, ends: number) => void }) {
  // The count makes every redraw pass a fresh onError closure, so an effect depending on the
  // handler itself would run again after each load end and loop.
  const [ends, setEnds] = useState(0);
  return (
    <WebView
      source={{ uri: 'file:///etc/passwd' }}
      onError={(e) => onError(e, ends)}
      onLoadEnd={() => setEnds((n) => n + 1)}
    />
  );
}

const frame = (container: HTMLElement) => container.querySelector('iframe');

describe('web view', () => {
  // "/learn" passes because it resolves against the http address of the jsdom page. " JavaScript:"
  // fails because URL parsing strips the space and lower-cases the scheme, while "" and undefined
  // are turned away before any parsing.
  it.each([
    ['https://corvalina.example/a?b=1', true],
    ['http://127.0.0.1:8080/learn', true],
    ['/learn', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan', false],
    ['', false],
    [undefined, false],
  ])('%j loads: %s', (uri, loads) => {
    expect(isWebAddress(uri)).toBe(loads);
  });

  it('shows an HTML text with scripts, forms and navigation of the app all off', () => {
    const { container } = render(<WebView source={{ html: '<p>x</p>' }} javaScriptEnabled={false} />);
    // An empty attribute applies all restrictions and a missing one applies none, so the check
    // must tell "" from null.
    expect(frame(container)!.getAttribute('sandbox')).toBe('');
    expect(frame(container)!.getAttribute('srcdoc')).toBe('<p>x</p>');
  });

  it('lets a loaded page run its scripts but never steer the app window', () => {
    const { container } = render(<WebView source={{ uri: 'https://corvalina.example' }} />);
    const sandbox = frame(container)!.getAttribute('sandbox')!.split(' ');
    expect(sandbox).toContain('allow-scripts');
    // The prefix also catches variants such as allow-top-navigation-by-user-activation.
    expect(sandbox.some((token) => token.startsWith('allow-top-navigation'))).toBe(false);
  });

  // A page of the app's origin that had scripts and same-origin rights together could read the app's window
  // and with it the stored key and tokens.
  it.each([
    ['a path of the app', '/files/picture.svg', false],
    ['an address of the app', `${window.location.origin}/site/about`, false],
    ['another port', 'http://127.0.0.1:1/site', true],
    ['another host', 'https://bank.example/pay', true],
  ])('%s runs scripts; same-origin rights only for another origin: %s', (_, uri, sameOrigin) => {
    const { container } = render(<WebView source={{ uri }} />);
    const sandbox = frame(container)!.getAttribute('sandbox')!.split(' ');
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox.includes('allow-same-origin')).toBe(sameOrigin);
    expect(sandbox.includes('allow-popups-to-escape-sandbox')).toBe(sameOrigin);
  });

  it('carries the text messages its own page posts, and nothing another window posts', () => {
    const onMessage = vi.fn();
    const { container } = render(<WebView source={{ uri: '/site' }} onMessage={onMessage} />);
    const page = frame(container)!.contentWindow;
    // The event is built by hand so that its source can be chosen, which is what the component
    // compares with its frame's window.
    const post = (data: unknown, source: unknown) =>
      window.dispatchEvent(new MessageEvent('message', { data, source: source as Window }));
    post('{"scrollTop":0}', page);
    post({ scrollTop: 0 }, page);
    post('{"scrollTop":9}', window);
    expect(onMessage.mock.calls).toEqual([[{ nativeEvent: { data: '{"scrollTop":0}' } }]]);
  });

  it('refuses any other address and ends the load', () => {
    const onError = vi.fn();
    const onLoadEnd = vi.fn();
    const { container } = render(
      <WebView source={{ uri: 'javascript:alert(1)' }} onError={onError} onLoadEnd={onLoadEnd} />,
    );
    expect(frame(container)).toBeNull();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
  });

  it('tells an owner that draws again on the load end of a refused address once, not over and over', () => {
    const onError = vi.fn();
    render(<RedrawingOwner onError={onError} />);
    // The load end raises the count from 0 to 1 and redraws, but refused and uri stay equal, so
    // the effect does not run twice.
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
