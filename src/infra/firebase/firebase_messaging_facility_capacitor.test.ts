/*
 * Drives the messaging facility through a scripted plugin instead of the native one. The fake
 * proxy keeps each attached listener under its event name, and the tests play the native side by
 * calling those listeners with raw notifications. What comes out is compared with the app's own
 * message shape.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PushMessage } from './firebase_messaging_facility';

/**
 * Vitest lifts `vi.mock` above the imports, so the state its factory uses has to be lifted as
 * well.
 */
const plugin = vi.hoisted(() => ({
  name: '',
  listeners: new Map<string, (event: unknown) => void>(),
}));

vi.mock('@capacitor/core', () => ({
  registerPlugin: (name: string) => {
    plugin.name = name;
    return {
      addListener: (event: string, listener: (event: unknown) => void) => {
        plugin.listeners.set(event, listener);
        return Promise.resolve({ remove: () => Promise.resolve() });
      },
    };
  },
}));

/**
 * The proxy is registered while this module loads, so the name is stored before any test runs.
 */
const { CapacitorFirebaseMessagingFacility } = await import('./firebase_messaging_facility_capacitor');

describe('CapacitorFirebaseMessagingFacility', () => {
  it('reaches the native plugin by its registered name', () => {
    expect(plugin.name).toBe('FirebaseMessaging');
  });

  it.each<[string, Record<string, unknown>, PushMessage]>([
    [
      'a message with a notification part',
      { id: 'm1', title: 'Oi', body: 'Aula nova', data: { url: 'https://example.com/a' } },
      {
        messageId: 'm1',
        notification: { title: 'Oi', body: 'Aula nova' },
        data: { url: 'https://example.com/a' },
      },
    ],
    [
      'a message with a body only',
      { body: 'Aula nova', data: {} },
      { messageId: undefined, notification: { title: undefined, body: 'Aula nova' }, data: {} },
    ],
    [
      'a message of data only',
      { id: 'm2', data: { notification_id: 'n1' } },
      { messageId: 'm2', notification: undefined, data: { notification_id: 'n1' } },
    ],
    [
      'a message with null texts, as the native side sends missing ones',
      { id: null, title: null, body: null },
      { messageId: undefined, notification: undefined, data: undefined },
    ],
  ])('hands on %s, received or opened alike', async (_case, notification, expected) => {
    const facility = new CapacitorFirebaseMessagingFacility();
    const received: PushMessage[] = [];
    await facility.onMessage((message) => received.push(message));
    await facility.onMessageOpenedApp((message) => received.push(message));
    // With no listener under the event name, `?.` skips the call silently; the comparison below
    // then fails because a message is missing.
    plugin.listeners.get('notificationReceived')?.({ notification });
    plugin.listeners.get('notificationActionPerformed')?.({ actionId: 'tap', notification });
    // One notification goes through both events, hence two equal messages. `toEqual` treats a key
    // set to undefined like an absent one.
    expect(received).toEqual([expected, expected]);
  });
});
