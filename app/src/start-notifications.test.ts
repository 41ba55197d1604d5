import { describe, expect, it } from 'vitest';
import type { LocalNotification, LocalNotificationsLayer, NotificationChannel } from './platform/local-notifications/local-notifications';
import type { PermissionAnswer, PushMessage, PushMessaging } from './platform/messaging/push-messaging';
import { until } from './test-support/flush';
import { HIGH_IMPORTANCE_CHANNEL, payloadText, startNotifications } from './start-notifications';

function fakes(answer: PermissionAnswer | 'throws') {
  const shown: LocalNotification[] = [];
  const channels: NotificationChannel[] = [];
  const log: string[] = [];
  let deliver: (message: PushMessage) => void = () => undefined;
  const messaging: PushMessaging = {
    requestPermission: async () => {
      if (answer === 'throws') throw new Error('no permission service');
      return answer;
    },
    onForegroundMessage: (listener) => {
      deliver = listener;
      return () => undefined;
    },
    onNotificationOpened: () => () => undefined,
    registerBackgroundHandler: () => undefined,
  };
  const local: LocalNotificationsLayer = {
    initialize: async () => undefined,
    createChannel: async (channel) => void channels.push(channel),
    show: async (notification) => void shown.push(notification),
  };
  startNotifications(messaging, local, (line) => log.push(line));
  return { shown, channels, log, deliver: (message: PushMessage) => deliver(message) };
}

describe('startNotifications', () => {
  it.each([
    ['granted', 'user granted permissions'],
    ['provisional', 'user granted provisional  permissions'],
    ['denied', 'user declined or has not accept permissions'],
    ['throws', 'user declined or has not accept permissions'],
  ] as const)('writes the permission answer %s as %j', async (answer, line) => {
    const { log } = fakes(answer);
    await until(() => log.length > 0);
    expect(log).toEqual([line]);
  });

  it('creates the high importance channel and shows each foreground message on it, two alike as two', async () => {
    const { shown, channels, deliver } = fakes('granted');
    await until(() => channels.length === 1);
    expect(channels[0]).toMatchObject({ id: 'high_importance_channel', name: 'High Importance Notifications', importance: 5, lights: false });
    const message = { notification: { title: 'Sale', body: 'Half price' }, data: { link: '42' } };
    deliver(message);
    deliver(message);
    await until(() => shown.length === 2);
    expect(shown.map((n) => [n.title, n.body, n.channelId, n.payload])).toEqual([
      ['Sale', 'Half price', HIGH_IMPORTANCE_CHANNEL.id, '{link: 42}'],
      ['Sale', 'Half price', HIGH_IMPORTANCE_CHANNEL.id, '{link: 42}'],
    ]);
    expect(shown[0].id).not.toBe(shown[1].id);
    expect(shown.every((n) => Number.isInteger(n.id) && n.id >= 0 && n.id < 2 ** 31)).toBe(true);
  });

  it('shows nothing for a data-only message', async () => {
    const { shown, channels, deliver } = fakes('granted');
    await until(() => channels.length === 1);
    deliver({ data: { refresh: 'cart' } });
    deliver({ notification: { title: 'Sale', body: 'Half price' }, data: {} });
    await until(() => shown.length > 0);
    expect(shown.map((n) => n.title)).toEqual(['Sale']);
  });

  it('writes the data map as text', () => {
    expect(payloadText({})).toBe('{}');
    expect(payloadText({ a: '1', b: 'two' })).toBe('{a: 1, b: two}');
  });
});
