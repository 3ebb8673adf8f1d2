/*
 * Checks which side wins when completeBookingProps merges an answer with a booking.
 */
import { describe, expect, it } from 'vitest';
import { completeBookingProps } from './bookingPurchase';

describe('the booking confirmation', () => {
  it("the confirmation gets the answer under the booking's own fields, without the spent token", () => {
    const props = completeBookingProps(
      { id: 's1', walletProcessToken: 't', startAt: 99, price: 400_000 },
      { type: 'CHAT', duration: 40, startAt: undefined },
    );
    // An undefined startAt still replaces 99, because the booking is spread last.
    expect(props).toEqual({ id: 's1', price: 400_000, type: 'CHAT', duration: 40, startAt: undefined });
  });
});
