// The scan screen: the camera after its permission, the first code of a visit linked once, the screen going
// back after a link, and a failure or a text that is no code shown as "خطا" with the camera left off.
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { setMyAdviser } from '@/actions/selfInfo';
import { ClientError } from '@/api/ClientError';
import { Permission } from '@/components/pickers/Permission';
import { Navigation } from '@/platform/navigation';
import type { QRCodeScannerProps } from '@/platform/qr';
import { openModal } from '@/shell/openModal';
import { deferred, flush } from '../../../../test/async';
import { ScanScreen } from './Container';

// The link request, the alert and the permission are all replaced, so each test decides how they
// answer and the real screen runs between them.
vi.mock('@/actions/selfInfo', () => ({ setMyAdviser: vi.fn() }));
vi.mock('@/shell/openModal', () => ({ openModal: vi.fn(() => Promise.resolve()) }));
vi.mock('@/platform/analytics/captureExeption', () => ({ captureExeption: vi.fn() }));
vi.mock('@/components/pickers/Permission', () => ({
  PERMISSION_CAMERA: 'camera',
  Permission: { grant: vi.fn() },
}));

/**
 * Holds the props of the fake scanner's latest render, so a test can play the camera by calling
 * onRead or onCameraError itself.
 */
const scanner: { props?: QRCodeScannerProps } = {};
// vi.mock is hoisted above the const before it. That works because the factory only defines a
// component, and scanner is first touched when that component renders.
vi.mock('@/platform/qr', () => ({
  QRCodeScanner: (props: QRCodeScannerProps) => {
    scanner.props = props;
    return <div data-testid="fakeScanner" data-active={String(props.active)} />;
  },
}));

let pop: MockInstance<typeof Navigation.pop>;

beforeEach(() => {
  scanner.props = undefined;
  vi.mocked(setMyAdviser).mockReset();
  // mockClear drops the calls but keeps the implementation, so openModal goes on returning a
  // promise. setMyAdviser is reset in full because each linking test sets its own answer.
  vi.mocked(openModal).mockClear();
  // The permission is granted unless a test says otherwise. The refusal cases override this before
  // they render, since the screen asks on mount.
  vi.mocked(Permission.grant).mockReset().mockResolvedValue(undefined);
  pop = vi.spyOn(Navigation, 'pop').mockResolvedValue(undefined as never);
});

afterEach(cleanup);

/**
 * Renders the screen and lets the permission promise settle, so the camera state has left "asking"
 * when the test goes on.
 */
async function show(onLinked?: () => void) {
  render(<ScanScreen componentId="Scan1" onLinked={onLinked} />);
  await flush();
}

const active = () => screen.getByTestId('fakeScanner').getAttribute('data-active');
const read = (data: string) => act(async () => scanner.props?.onRead({ data }));

describe('the scan screen', () => {
  // Both rejections end in the same catch of the screen, which does not look at the reason, so an
  // empty reason and a named one give the same notice.
  it.each([
    ['refused', ''],
    ['blocked', 'Restricted camera permission'],
  ])('shows a notice and no camera when the permission is %s', async (_, rejection) => {
    vi.mocked(Permission.grant).mockRejectedValue(rejection);
    await show();
    expect(screen.queryByTestId('fakeScanner')).toBeNull();
    expect(screen.getByTestId('scan.notice').textContent).toBe('برای اسکن کیوآر کد مجوز دوربین نیاز است');
  });

  it('links the first code only, hands the adviser back and goes back', async () => {
    const adviser = { userId: 101 };
    // The link call is held open so that the second code arrives while the first is still being
    // sent.
    const call = deferred<typeof adviser>();
    vi.mocked(setMyAdviser).mockReturnValue(call.promise as never);
    const onLinked = vi.fn();
    await show(onLinked);
    expect(active()).toBe('true');
    await read('CV101');
    // CV102 meets the reading flag that CV101 has set and is dropped. The camera is already
    // inactive by then, because read is true although the screen is still shown.
    await read('CV102');
    expect(active()).toBe('false');
    call.resolve(adviser);
    await flush();
    // The whole call list is compared, so a request for CV102 would fail the test even though
    // CV101 was sent.
    expect(vi.mocked(setMyAdviser).mock.calls).toEqual([[{ myAdviserCode: 'CV101' }]]);
    expect(onLinked).toHaveBeenCalledWith(adviser);
    expect(pop).toHaveBeenCalledWith('Scan1');
  });

  // The last column counts requests. WRONG passes the local check, is sent once and comes back
  // with the server's message; the text with a NUL is stopped before the request, so its count is
  // 0 and the message is the screen's own.
  it.each([
    ['a refused code shows the server message', 'WRONG', 'کد مشاور معتبر نیست', 1],
    [
      'a text that is no code is refused without a request',
      'CV\u0000',
      'کیوآر کد خوانده شده کد پزشک نیست',
      0,
    ],
  ])('%s and leaves the camera off for the visit', async (_, text, message, requests) => {
    vi.mocked(setMyAdviser).mockRejectedValue(new ClientError('API_ERROR', 'کد مشاور معتبر نیست'));
    await show();
    await read(text);
    await flush();
    expect(vi.mocked(setMyAdviser)).toHaveBeenCalledTimes(requests);
    expect(vi.mocked(openModal).mock.calls).toEqual([[{ _: 'alert', title: 'خطا', message }]]);
    expect(pop).not.toHaveBeenCalled();
    expect(active()).toBe('false');
  });

  it('stops the camera while the screen is off display, and reads again when it is back', async () => {
    await show();
    // The id matches the componentId that show() renders with.
    const node = { id: 'Scan1', name: 'corvalina.ScanScreen', passProps: {} } as never;
    await act(async () => Navigation.emitDisappear(node));
    expect(active()).toBe('false');
    await act(async () => Navigation.emitAppear(node));
    // No code was read in between, so being shown again is enough to turn the camera back on.
    // After a read it would stay off.
    expect(active()).toBe('true');
  });

  it('shows a notice when the camera cannot open', async () => {
    await show();
    // The permission was granted here and the failure comes from the camera itself. It moves the
    // state to "unavailable", which removes the scanner and picks the other notice.
    await act(async () => scanner.props?.onCameraError?.(new DOMException('busy', 'NotReadableError')));
    expect(screen.queryByTestId('fakeScanner')).toBeNull();
    expect(screen.getByTestId('scan.notice').textContent).toBe('دوربین در دسترس نیست');
  });
});
