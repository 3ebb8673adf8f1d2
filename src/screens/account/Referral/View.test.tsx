// The referral screen draws the QR picture only from a web address, and the code only when there is one.
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Referral } from './View';

afterEach(cleanup);

const actions = { onShareQRCode: () => {}, onCopyCode: () => {} };

describe('the referral view', () => {
  it.each([
    ['https://cdn.example/qr.png', true],
    ['http://127.0.0.1/files/qr.png', true],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['file:///qr.png', false],
    [null, false],
  ])('draws the QR address %j: %s', (address, drawn) => {
    render(<Referral QRCode={address} code="DR1234" {...actions} />);
    expect(screen.queryByTestId('referral.qr') !== null).toBe(drawn);
    expect(screen.getByTestId('referral.code').textContent).toBe('DR1234');
  });

  it('shows no code box without a code', () => {
    render(<Referral QRCode={null} {...actions} />);
    expect(screen.queryByTestId('referral.code')).toBeNull();
  });
});
