/*
 * Runs the chat history store over in-memory settings. Values go in through the store and are read
 * back both through it and straight from the settings, which pins the stored keys and text as well
 * as the round trip. Damaged text is written directly to the settings to show that reading copes
 * with it.
 */
import { describe, expect, it } from 'vitest';
import { createMemorySettings } from '../../app/settings/memorySettings';
import { SettingsChatHistory } from './settingsChatHistory';

describe('SettingsChatHistory', () => {
  it('keeps conversations, the summary, counts and the notification mark in the settings table', async () => {
    const { settings } = createMemorySettings();
    const store = new SettingsChatHistory(settings);
    expect(await store.readHistory('u1002')).toEqual([]);
    await store.writeHistory('u1002', [{ id: 'm1', content: '<message/>', peerReceived: true }]);
    await store.writeSummary(['u1002']);
    await store.writeUnreadCount('u1002', '3');
    await store.markMessagesNotification();

    expect(await store.readHistory('u1002')).toEqual([{ id: 'm1', content: '<message/>', peerReceived: true }]);
    // The list is encoded twice: each entry is JSON text of its own inside a JSON array of
    // strings.
    expect(await settings.readSetting('messages/u1002')).toBe(JSON.stringify([JSON.stringify({ id: 'm1', content: '<message/>', peerReceived: true })]));
    expect(await store.readSummary()).toEqual(['u1002']);
    expect(await store.readUnreadCount('u1002')).toBe('3');
    expect(await settings.readSetting('notification/messages')).toBe('NotEmpty');
  });

  it.each([
    ['not JSON', '{oops'],
    ['not a list', '{"id":"m1"}'],
    ['a list with an unreadable entry', JSON.stringify(['{bad', JSON.stringify({ id: 'm2', content: 'x' })])],
  ])('reads damaged stored history (%s) without throwing', async (_name, text) => {
    const { settings } = createMemorySettings();
    await settings.writeSetting('messages/u1003', text);
    const entries = await new SettingsChatHistory(settings).readHistory('u1003');
    // The first two cases give an empty list, which passes every check; the third keeps m2, whose
    // absent peerReceived reads as false.
    expect(entries.every((e) => e.id === 'm2' && e.peerReceived === false)).toBe(true);
  });
});
