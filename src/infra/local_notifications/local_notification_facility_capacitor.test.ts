/*
 * Replaces the notifications plugin with a recorder and sends payloads on a round trip: each
 * notification shown is captured as the plugin received it, then handed to the captured tap
 * listener as if the user had tapped it.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock above the imports, so the state its factory uses has to be hoisted with it.
 */
const plugin = vi.hoisted(() => ({
  calls: [] as [string, unknown][],
  tap: undefined as ((action: unknown) => void) | undefined,
}));

vi.mock('@capacitor/local-notifications', () => {
  const record = (name: string) => (options: unknown) => {
    plugin.calls.push([name, options]);
    return Promise.resolve();
  };
  return {
    LocalNotifications: {
      createChannel: record('createChannel'),
      schedule: record('schedule'),
      requestPermissions: record('requestPermissions'),
      addListener: (_event: string, listener: (action: unknown) => void) => {
        plugin.tap = listener;
        return Promise.resolve({ remove: () => Promise.resolve() });
      },
    },
  };
});

const { CapacitorLocalNotificationFacility } = await import('./local_notification_facility_capacitor');

const notification = {
  id: 7,
  title: 'Oi',
  body: 'Aula nova',
  channelId: 'default_notification_channel_id',
  smallIcon: 'ic_notification',
  iconColor: '#BF5900',
};

describe('CapacitorLocalNotificationFacility', () => {
  it('shows a notification with its payload, and hands the payload of a tapped one back', async () => {
    plugin.calls = [];
    const facility = new CapacitorLocalNotificationFacility(true);
    const payloads: (string | undefined)[] = [];
    await facility.onTap((payload) => payloads.push(payload));
    await facility.show({ ...notification, payload: '{"url":"https://example.com/a"}' });
    await facility.show({ ...notification, id: 8, payload: undefined });
    // Attaching the tap listener is not recorded, so the calls here are just the two shows, each
    // with a single notification in its list.
    const scheduled = plugin.calls.map(
      ([, options]) => (options as { notifications: { extra?: unknown }[] }).notifications[0],
    );
    expect(scheduled[0]).toMatchObject({ ...notification, autoCancel: true });
    for (const shown of scheduled) plugin.tap?.({ actionId: 'tap', notification: shown });
    // A notification another part of the app showed carries no payload of ours.
    plugin.tap?.({ actionId: 'tap', notification: { id: 9, extra: { payload: 5 } } });
    // One entry for each tap in order: the text, undefined for the notification shown without a
    // payload, and undefined for the payload 5, which is not a string.
    expect(payloads).toEqual(['{"url":"https://example.com/a"}', undefined, undefined]);
  });
});
