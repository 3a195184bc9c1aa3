import { ChangeNotifier } from "../utils/change_notifier";

export enum ControllerState {
  start = "start",
  loading = "loading",
  success = "success",
  error = "error",
}

/** State, error message and the disposed flag shared by every controller. */
export class ControllerStateMixin extends ChangeNotifier {
  private _state = ControllerState.start;
  private _errorMessage: string | undefined;
  private _failure: unknown;
  private _disposed = false;

  get state(): ControllerState {
    return this._state;
  }

  set state(value: ControllerState) {
    this._state = value;
    if (value !== ControllerState.error) this._failure = undefined;
    if (!this._disposed) this.notifyListeners();
  }

  get errorMessage(): string | undefined {
    return this._errorMessage;
  }

  /** Storing a message (even none) always moves the controller to `error`, notifying once. */
  set errorMessage(value: string | undefined) {
    this._errorMessage = value;
    this.state = ControllerState.error;
  }

  /** What the last failed load threw (a network, HTTP or decoding error), until the next load. */
  get failure(): unknown {
    return this._failure;
  }

  /**
   * Ends a load in `error`, keeping what it threw; without message unless one is given (an action
   * the user waits on says that it failed).
   */
  fail(error: unknown, message?: string): void {
    this._errorMessage = message;
    this._failure = error;
    this.state = ControllerState.error;
  }

  /** Lets the error listener forget a message it has shown, without a notification. */
  clearErrorMessage(): void {
    this._errorMessage = undefined;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  override dispose(): void {
    super.dispose();
    this._disposed = true;
  }
}

/**
 * The state of what a screen shows from several loads: loading while any loads, failed once any
 * failed (so its retry is offered), loaded only when all are.
 */
export function combinedState(...states: readonly ControllerState[]): ControllerState {
  if (states.includes(ControllerState.loading)) return ControllerState.loading;
  if (states.includes(ControllerState.error)) return ControllerState.error;
  if (states.every((state) => state === ControllerState.success)) return ControllerState.success;
  return ControllerState.start;
}
