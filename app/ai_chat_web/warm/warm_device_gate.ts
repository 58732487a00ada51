/** Preloading only on phones with enough memory; until the memory is known, not at all. */
export class WarmDeviceGate {
  private started = false;
  private memory: number | null = null;

  constructor(
    readonly applies: boolean,
    private readonly readMemoryMb: () => Promise<number>,
    private readonly log: (line: string) => void,
  ) {}

  /** The gate of this app's platform: it applies, reading the phone's physical memory. */
  static platform(readMemoryMb: () => Promise<number>, log: (line: string) => void): WarmDeviceGate {
    return new WarmDeviceGate(true, readMemoryMb, log);
  }

  get memoryMb(): number | null {
    return this.memory;
  }

  /** Starts the memory read once. */
  load(): void {
    if (!this.applies || this.started) return;
    this.started = true;
    this.readMemoryMb().then(
      (mb) => {
        this.memory = mb;
      },
      (error: unknown) => this.log(`AI Search: could not read device RAM: ${error}`),
    );
  }
}
