/** One request among several of the same kind; only the newest one's outcome may be published. */
export interface RequestTicket {
  /** Aborted when a newer request begins or the owner cancels; pass it to `fetch` where it can go. */
  readonly signal: AbortSignal;
  /** Still the newest request: its outcome may be stored and published. */
  readonly isCurrent: boolean;
}

/**
 * Settles overlapping requests of one kind: each `begin` supersedes the request before it and aborts
 * it, so a slow older reply can never overwrite a newer one. Use one per kind of request.
 *
 * ```ts
 * const ticket = this.latest.begin();
 * const reply = await repository.load(ticket.signal);
 * if (!ticket.isCurrent) return;
 * ```
 */
export class LatestRequest {
  private current: AbortController | undefined;

  begin(): RequestTicket {
    this.current?.abort();
    const controller = new AbortController();
    this.current = controller;
    const owner = this;
    return {
      signal: controller.signal,
      get isCurrent() {
        return owner.current === controller;
      },
    };
  }

  /** Aborts the request under way, if any; its outcome no longer counts. */
  cancel(): void {
    this.current?.abort();
    this.current = undefined;
  }
}
