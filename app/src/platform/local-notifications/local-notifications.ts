/** An Android notification channel (ignored where the platform has none). */
export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  showBadge: boolean;
  /** 1 (lowest) to 5 (maximum). */
  importance: 1 | 2 | 3 | 4 | 5;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
}

/** One notification shown by the app itself. */
export interface LocalNotification {
  /** A 32-bit identifier; a notification with the same id replaces the earlier one. */
  id: number;
  title: string;
  body: string;
  /** Android channel id. */
  channelId?: string;
  /** Text handed back when the notification is tapped. */
  payload?: string;
}

/** The device's local notification facility, set up once per run. */
export interface LocalNotificationsLayer {
  /** Prepares the facility; `onTap` receives the payload of each tapped notification. */
  initialize(onTap: (payload: string | undefined) => void): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
