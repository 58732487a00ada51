import { Linking } from 'react-native';
import { type StandInRecorder, standIn } from '../state/stand_in_records';

/** Opens addresses in other applications. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address in an outside application. */
  launchExternal(url: string): Promise<void>;
}

/** The platform's own launcher. */
export const linkingUrlLauncher: UrlLauncher = {
  canLaunch: (url) => Linking.canOpenURL(url),
  launchExternal: async (url) => {
    await Linking.openURL(url);
  },
};

/** Answers from a rule and keeps what it opened; for tests. */
export class RecordingUrlLauncher implements UrlLauncher, StandInRecorder {
  readonly launched: string[] = [];
  constructor(private readonly canOpen: (url: string) => boolean = () => true) {
    standIn(this, 'customer');
  }

  forgetRecords(): void {
    this.launched.length = 0;
  }
  async canLaunch(url: string): Promise<boolean> {
    return this.canOpen(url);
  }
  async launchExternal(url: string): Promise<void> {
    this.launched.push(url);
  }
}
