import { standIn } from '../state/stand_in_records';

/** The native host's facilities that start-up and the update pages use. */
export interface AppHost {
  temporaryDirectory(): Promise<string>;
  /** Colour as ARGB (0xAARRGGBB). */
  setNavigationBarColor(argb: number): Promise<void>;
  /** Restarts the app process, as after installing a code-push patch. */
  restartApp(): Promise<void>;
}

/** For tests and the web build: a fixed directory, the colour kept, restart reloads the page. */
export class LocalAppHost implements AppHost {
  navigationBarColor: number | null = null;
  restarts = 0;

  constructor(private readonly directory = '/tmp/mercavo') {
    standIn(this, 'device');
  }

  async temporaryDirectory(): Promise<string> {
    return this.directory;
  }

  async setNavigationBarColor(argb: number): Promise<void> {
    this.navigationBarColor = argb;
  }

  async restartApp(): Promise<void> {
    this.restarts += 1;
    (globalThis as { location?: { reload?: () => void } }).location?.reload?.();
  }
}

let defaultInstance: AppHost | null = null;

export function defaultAppHost(): AppHost {
  defaultInstance ??= new LocalAppHost();
  return defaultInstance;
}
