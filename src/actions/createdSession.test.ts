/*
 * Checks that createdSessionOf throws on a create answer lacking a usable session id or payment
 * token, and that it passes the fields of a usable one through.
 */
import { describe, expect, it } from 'vitest';
import { createdSessionOf } from './createdSession';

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
    // The number 7 becomes '7' through String(record.id); price survives because the record is
    // spread before id is overwritten.
    expect(createdSessionOf({ id: 7, walletProcessToken: 't', price: 5 })).toEqual({
      id: '7',
      walletProcessToken: 't',
      price: 5,
    });
  });
});
