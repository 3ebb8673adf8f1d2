/*
 * Checks both ways a push payload is obtained: a value taken as the record itself, and a data
 * message whose JSON text must be parsed first. Both reject by returning undefined rather than
 * throwing, so each table of bad input expects undefined.
 */
import { describe, expect, it } from 'vitest';
import type { RemoteMessage } from '@/platform/push';
import { parsePushPayload, pushPayloadOf } from './pushPayload';

/**
 * Values that fail as a non-object, null or a list, or because `_` is not a string. A list or
 * record under `_` fails too, since typeof gives "object" for both.
 */
const notRecords: Array<[string, unknown]> = [
  ['nothing', undefined],
  ['null', null],
  ['a text', 'PushAdviseSessionClosed'],
  ['a number', 7],
  ['a flag', true],
  ['a list', [{ _: 'PushAdviseSessionClosed' }]],
  ['a record without a push type', { id: 1 }],
  ['a numeric push type', { _: 3 }],
  ['a null push type', { _: null }],
  ['a listed push type', { _: ['PushAdviseSessionClosed'] }],
  ['a record as push type', { _: { name: 'PushAdviseSessionClosed' } }],
];

describe('a push payload record', () => {
  it('is the record itself when its push type is a text', () => {
    const payload = { _: 'PushIncomingAdviseSessionMessage', id: 'm1', adviseSessionId: 3 };
    // toBe compares identity: the caller gets its own object back, extra fields included, not a
    // copy.
    expect(pushPayloadOf(payload)).toBe(payload);
  });

  it.each(notRecords)('is none for %s', (_case, value) => {
    expect(pushPayloadOf(value)).toBeUndefined();
  });
});

describe('the payload of a data message', () => {
  it('reads the payload from the JSON text of data.data', () => {
    const payload = { _: 'PushIncomingAdviseSession', id: '12' };
    // JSON.parse builds a new object, so only equality of content can be asked here.
    expect(parsePushPayload({ data: { data: JSON.stringify(payload) } })).toEqual(payload);
  });

  // The rows follow the parser's steps: the message, its data, the text field, the parse, then the
  // record check. JSON null parses without error and is turned away only by that last check.
  it.each<[string, unknown]>([
    ['no message', undefined],
    ['a null message', null],
    ['a message that is a text', '{"data":{"data":"{}"}}'],
    ['no data', {}],
    ['null data', { data: null }],
    ['data that is a text', { data: '{"data":"{\\"_\\":\\"PushAdviseSessionClosed\\"}"}' }],
    ['data that is a list', { data: ['{"_":"PushAdviseSessionClosed"}'] }],
    ['no data field', { data: { other: 'x' } }],
    ['a field that is not text', { data: { data: { _: 'PushAdviseSessionClosed' } } }],
    ['a numeric field', { data: { data: 42 } }],
    ['an empty field', { data: { data: '' } }],
    ['broken JSON', { data: { data: '{"_":' } }],
    ['a JSON list', { data: { data: '[1,2]' } }],
    ['JSON without a push type', { data: { data: '{"id":1}' } }],
    ['JSON null', { data: { data: 'null' } }],
    ['a JSON text', { data: { data: '"PushAdviseSessionClosed"' } }],
    ['a JSON number', { data: { data: '12' } }],
    ['a numeric push type', { data: { data: '{"_":12,"id":"9"}' } }],
    ['a null push type', { data: { data: '{"_":null}' } }],
  ])('is none for %s', (_case, message) => {
    expect(parsePushPayload(message as RemoteMessage)).toBeUndefined();
  });
});
