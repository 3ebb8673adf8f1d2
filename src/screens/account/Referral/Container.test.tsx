// The referral screen's code tap: the toast says "copied" only once the clipboard has taken the code.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureExeption } from '@/platform/analytics/captureExeption';
import { clipboard } from '@/platform/clipboard';
import { ReferralScreen } from './Container';

// The screen asks for the QR address on mount, so the mock answers at once with an address and no
// request is made.
vi.mock('@/actions/selfInfo', () => ({
  getMyAdviserQRCode: vi.fn(async () => 'https://cdn.example/qr.png'),
}));
vi.mock('@/platform/clipboard', () => ({ clipboard: { setString: vi.fn() } }));
vi.mock('@/platform/analytics/captureExeption', () => ({ captureExeption: vi.fn() }));

afterEach(() => {
  cleanup();
  // Only the recorded calls are dropped here. Without this, the second case's check for a call
  // with DR77 could pass on the first case's call, and the report counts would add up across
  // cases.
  vi.clearAllMocks();
});

describe('the referral code tap', () => {
  it.each([
    ['the clipboard takes it', () => Promise.resolve(), 'کد معرفی کپی شد', 0],
    ['the clipboard refuses it', () => Promise.reject(new Error('denied')), null, 1],
  ])('%s: toast %j, %i reports', async (_case, setString, toast, reports) => {
    vi.mocked(clipboard.setString).mockImplementation(setString);
    render(<ReferralScreen componentId="referral" code="DR77" />);
    // The async act waits for the clipboard promise to settle, so the toast or the report is there
    // before the checks below.
    await act(async () => fireEvent.click(screen.getByTestId('referral.code')));
    expect(clipboard.setString).toHaveBeenCalledWith('DR77');
    expect(screen.queryByTestId('toast')?.textContent ?? null).toBe(toast);
    expect(captureExeption).toHaveBeenCalledTimes(reports);
  });
});
