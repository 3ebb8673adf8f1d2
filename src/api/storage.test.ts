/*
 * Checks the storage functions against AsyncStorage read and written directly, so the stored key
 * and text are pinned as well as the round trip.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { beforeEach, describe, expect, it } from 'vitest';
import { getItem, getKey, removeItem, setItem } from './storage';

describe('key-value storage', () => {
  // AsyncStorage's web build keeps its data in localStorage, so this empties the store between
  // tests.
  beforeEach(() => localStorage.clear());

  it('keeps values as JSON text under the prefixed key', async () => {
    await setItem('lastPage', { page: 'AppointmentScreen', userId: 7 });
    expect(getKey('lastPage')).toBe('@CV_lastPage');
    expect(await AsyncStorage.getItem('@CV_lastPage')).toBe('{"page":"AppointmentScreen","userId":7}');
    expect(await getItem('lastPage')).toEqual({ page: 'AppointmentScreen', userId: 7 });
  });

  // All three are falsy, so a truthiness test in getItem would lose them; '' is stored as two
  // quote characters, not as an empty text.
  it.each([
    ['false', false],
    ['0', 0],
    ['""', ''],
  ])('reads a stored %s back as it was, not as null', async (_text, value) => {
    await setItem('RULES_ADVISER_ACCEPTED', value);
    expect(await getItem('RULES_ADVISER_ACCEPTED')).toBe(value);
  });

  it('reads a key never written, an empty text and an undefined value as null', async () => {
    expect(await getItem('lastVote')).toBeNull();
    // Written directly, because setItem would store '' as a quoted pair.
    await AsyncStorage.setItem('@CV_lastVote', '');
    expect(await getItem('lastVote')).toBeNull();
    await setItem('lastVote', undefined);
    expect(await getItem('lastVote')).toBeNull();
  });

  it('rejects a stored text that is not JSON', async () => {
    await AsyncStorage.setItem('@CV_PushMessage', '[{"broken"');
    await expect(getItem('PushMessage')).rejects.toThrow(SyntaxError);
  });

  it('removes a key, and removing an absent key succeeds', async () => {
    await setItem('lastVote', { type: 'VoteModal' });
    await removeItem('lastVote');
    // Read directly, since getItem also gives null for a key that still holds null.
    expect(await AsyncStorage.getItem('@CV_lastVote')).toBeNull();
    await expect(removeItem('never-there')).resolves.toBeUndefined();
  });
});
