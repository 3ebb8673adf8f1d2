import { describe, expect, it } from 'vitest';
import { completeBookingProps, createdSessionOf } from './bookingPurchase';

describe('the create answer', () => {
  it.each([
    ['nothing', null],
    ['a list', [1]],
    ['no session id', { walletProcessToken: 't' }],
    ['an id that is a record', { id: { x: 1 }, walletProcessToken: 't' }],
    ['no payment token', { id: 's1' }],
    ['an empty token', { id: 's1', walletProcessToken: '' }],
    ['a token that is no text', { id: 's1', walletProcessToken: 5 }],
  ])('with %s is refused before anything is paid', (_n, data) => {
    expect(() => createdSessionOf(data)).toThrow();
  });

  it('keeps the session id as text and the other fields', () => {
    expect(createdSessionOf({ id: 7, walletProcessToken: 't', price: 5 })).toEqual({
      id: '7',
      walletProcessToken: 't',
      price: 5,
    });
  });

  it("the confirmation gets the answer under the booking's own fields, without the spent token", () => {
    const props = completeBookingProps(
      { id: 's1', walletProcessToken: 't', startAt: 99, price: 400_000 },
      { type: 'CHAT', duration: 40, startAt: undefined },
    );
    expect(props).toEqual({ id: 's1', price: 400_000, type: 'CHAT', duration: 40, startAt: undefined });
  });
});
