/**
 * What may stop one request: the caller's cancellation and the time limit, joined into the one signal
 * the request is sent with. Joined by hand rather than with `AbortSignal.timeout` and `AbortSignal.any`,
 * which the oldest web views the app supports do not have. `end` once the request is over, so the
 * timer and the listener on the caller's signal go with it.
 */
export class RequestDeadline {
  /** The signal to send the request with; the caller's own when there is no time limit. */
  readonly signal: AbortSignal | undefined;
  private readonly joined: AbortController | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private _expired = false;

  constructor(
    private readonly caller: AbortSignal | undefined,
    timeoutMs: number | undefined,
  ) {
    if (timeoutMs === undefined) {
      this.signal = caller;
      return;
    }
    const joined = new AbortController();
    this.joined = joined;
    this.signal = joined.signal;
    if (caller?.aborted) {
      joined.abort(caller.reason);
      return;
    }
    caller?.addEventListener("abort", this.follow, { once: true });
    this.timer = setTimeout(() => {
      this._expired = true;
      joined.abort(timeoutError());
    }, timeoutMs);
  }

  /** The caller gave the request up: nothing about it is a failure. */
  get cancelled(): boolean {
    return this.caller?.aborted === true;
  }

  /** The time limit passed before the request was over (and before any cancellation). */
  get expired(): boolean {
    return this._expired;
  }

  end(): void {
    clearTimeout(this.timer);
    this.caller?.removeEventListener("abort", this.follow);
  }

  private readonly follow = (): void => {
    this.joined?.abort(this.caller?.reason);
  };
}

/** How a request that ran out of time fails, whatever the transport said when it was stopped. */
export function timeoutError(): DOMException {
  return new DOMException("The request was not answered in time.", "TimeoutError");
}
