/** One request of a paged list, as `PageRequests.start` hands it out. */
export interface PageRequest {
  readonly generation: number;
  readonly number: number;
}

/**
 * Orders the requests of a paged list whose refresh does not wait for a
 * request already running. Each first-page load starts a generation: an
 * answer of an older one must be dropped rather than land on the new list.
 * Only the newest request may say that no request runs any more; an older
 * one ending late would otherwise free the list while a newer one still runs.
 */
export class PageRequests {
  private generation = 0;
  private newest = 0;
  private running = false;

  get isRunning(): boolean {
    return this.running;
  }

  start(firstPage: boolean): PageRequest {
    if (firstPage) this.generation += 1;
    this.running = true;
    return { generation: this.generation, number: ++this.newest };
  }

  /** Whether no first-page load started since `request`, so its answer still counts. */
  isCurrent(request: PageRequest): boolean {
    return request.generation === this.generation;
  }

  finish(request: PageRequest): void {
    if (request.number === this.newest) this.running = false;
  }
}
