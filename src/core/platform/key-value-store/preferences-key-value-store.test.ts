/*
 * Checks that what the Preferences store writes comes back in the same type, and that stored text
 * of the wrong shape reads as undefined instead of throwing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PreferencesKeyValueStore } from './preferences-key-value-store';

// Runs the plugin's real web implementation, which keeps its entries in jsdom's localStorage.
describe('PreferencesKeyValueStore', () => {
  // Entries live in localStorage, not in the store object, so a new store alone would still see
  // the previous test's keys and the exact key list below could fail.
  beforeEach(() => localStorage.clear());

  it('round-trips texts, lists and booleans and removes keys', async () => {
    const store = new PreferencesKeyValueStore();
    await store.setString('vemba_a', 'satu');
    await store.setStringList('vemba_list_v1', ['Batam', 'Bintan']);
    await store.setBool('vemba_flag', false);

    expect(await store.getString('vemba_a')).toBe('satu');
    expect(await store.getStringList('vemba_list_v1')).toEqual(['Batam', 'Bintan']);
    expect(await store.getBool('vemba_flag')).toBe(false);
    // Sorted first, so the check does not depend on the order in which keys are returned.
    expect((await store.keys()).sort()).toEqual(['vemba_a', 'vemba_flag', 'vemba_list_v1']);

    await store.remove('vemba_a');
    expect(await store.getString('vemba_a')).toBeUndefined();
  });

  it.each([
    ['not JSON', 'Batam'],
    ['not a list', '{"a":1}'],
    ['a list with a non-text', '["Batam",1]'],
  ])('reads a stored list that is %s as nothing', async (_label, raw) => {
    const store = new PreferencesKeyValueStore();
    // Lists share the plain text form of strings, so `setString` can plant a malformed value under
    // a list key.
    await store.setString('vemba_list_v1', raw);
    expect(await store.getStringList('vemba_list_v1')).toBeUndefined();
  });

  it('reads an absent key, and a boolean stored as other text, as nothing', async () => {
    const store = new PreferencesKeyValueStore();
    await store.setString('vemba_flag', 'yes');
    expect(await store.getString('vemba_missing')).toBeUndefined();
    expect(await store.getBool('vemba_flag')).toBeUndefined();
  });
});
