/**
 * One session renewal at a time: callers that ask while one is in flight
 * wait for that one. A renewal that throws counts as not renewed.
 */
export class SharedRenewal {
  private inFlight: Promise<boolean> | null = null;
  /** Successful renewals so far; a request that noted a lower count need not renew again. */
  count = 0;

  constructor(private readonly renew: (() => Promise<boolean>) | null) {}

  run(): Promise<boolean> {
    if (this.renew === null) return Promise.resolve(false);
    if (this.inFlight === null) {
      const renew = this.renew;
      this.inFlight = (async () => {
        try {
          const renewed = await renew();
          if (renewed) this.count += 1;
          return renewed;
        } catch {
          return false;
        } finally {
          this.inFlight = null;
        }
      })();
    }
    return this.inFlight;
  }
}
