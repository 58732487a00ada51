import { standIn } from '../state/stand_in_records';
export interface AndroidNotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** 5 is the platform's highest. */
  readonly importance: number;
  readonly showBadge: boolean;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
  readonly groupId: string | null;
  readonly sound: 'default';
  readonly audioUsage: 'notification';
}

/** The Android local-notification platform; absent elsewhere. */
export interface AndroidLocalNotifications {
  /** The permission to post notifications: true, false, or null without an answer. */
  requestNotificationsPermission(): Promise<boolean | null>;
  /** Creates the channel unless one with its id exists. */
  createNotificationChannel(channel: AndroidNotificationChannel): Promise<void>;
}

/** Keeps what it is asked; answers the permission as told. */
export class RecordingLocalNotifications implements AndroidLocalNotifications {
  readonly channels: AndroidNotificationChannel[] = [];
  permissionRequests = 0;

  constructor(private readonly answer: boolean | null = true) {
    standIn(this, 'device');
  }

  async requestNotificationsPermission(): Promise<boolean | null> {
    this.permissionRequests += 1;
    return this.answer;
  }

  async createNotificationChannel(channel: AndroidNotificationChannel): Promise<void> {
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
  }
}
