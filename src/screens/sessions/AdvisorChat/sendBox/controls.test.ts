/*
 * Checks which controls controlsOf turns on, one row per combination of session kind, role and
 * state. A row names only what differs from an empty, idle box, and its list must match exactly,
 * so an extra control fails as well as a missing one.
 */
import { describe, expect, it } from 'vitest';
import { type Controls, controlsOf } from './controls';

const base = { textEmpty: true, recording: false, connecting: false };
type Row = [string, boolean, Partial<typeof base>, Array<keyof Controls>];

describe('controlsOf', () => {
  it.each<Row>([
    ['CHAT', true, {}, ['camera', 'input', 'paperclip']],
    ['CHAT', false, {}, ['microphone', 'camera', 'input', 'paperclip']],
    ['CHAT', true, { textEmpty: false }, ['send', 'input', 'paperclip']],
    ['FAMILY_DOCTOR', true, {}, ['microphone', 'camera', 'input', 'paperclip']],
    ['VOICE_CALL', true, {}, ['microphone', 'call', 'paperclip']],
    ['VOICE_CALL', false, {}, ['microphone', 'paperclip']],
    ['VOICE_CALL', false, { connecting: true }, ['microphone', 'call', 'paperclip']],
    ['VIDEO_CALL', true, {}, ['call', 'paperclip']],
    ['VOIP_CALL', true, {}, ['redial', 'paperclip']],
    ['CHAT', false, { recording: true }, ['microphone']],
  ])('%s, patient %s, %j', (type, isPatient, state, shown) => {
    const controls = controlsOf({ ...base, ...state, type, isPatient });
    // The names follow the key order of the object controlsOf returns, so the expected lists must
    // keep that order.
    expect(Object.keys(controls).filter((key) => controls[key as keyof Controls])).toEqual(shown);
  });
});
