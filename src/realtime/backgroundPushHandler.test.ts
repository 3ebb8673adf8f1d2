/*
 * Feeds backgroundPushHandler messages without a usable push payload, from a missing data field to
 * JSON null, and checks that its promise resolves; an exception while parsing would reject it and
 * fail the case.
 */
import { describe, expect, it } from 'vitest';
import { backgroundPushHandler } from './backgroundPushHandler';

describe('background push messages', () => {
  it.each([
    ['no data', {}],
    ['no data field', { data: { other: 'x' } }],
    ['a field that is not text', { data: { data: { _: 'PushAdviseSessionClosed' } } }],
    ['broken JSON', { data: { data: '{"_":' } }],
    ['a JSON list', { data: { data: '[1,2]' } }],
    ['JSON without a push type', { data: { data: '{"id":1}' } }],
    ['JSON null', { data: { data: 'null' } }],
  ])('ignores a message with %s', async (_case, message) => {
    await expect(backgroundPushHandler(message)).resolves.toBeUndefined();
  });
});
