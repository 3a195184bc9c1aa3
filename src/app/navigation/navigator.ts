import type { ReactNode } from "react";
import type { RouteName, RoutePushArgs } from "../routes";
import { ChangeNotifier } from "../shared/utils/change_notifier";

/** How a route is drawn: a full page, a modal dialog, or a bottom sheet over the page below. */
export type RouteKind = "page" | "dialog" | "sheet";

export interface RouteOptions {
  kind?: RouteKind;
  /** Dialogs and sheets: whether a tap outside closes them (default true). */
  barrierDismissible?: boolean;
  /** Dialogs: cover the whole screen instead of floating in its middle. */
  fullscreen?: boolean;
  /** Dialogs and sheets: the accessible name of the dialog. */
  label?: string;
}

/** Asked before a back action pops the route; false keeps it. */
export type WillPop = () => boolean | Promise<boolean>;

export interface RouteEntry {
  readonly key: number;
  readonly name: string;
  readonly args: unknown;
  readonly kind: RouteKind;
  readonly barrierDismissible: boolean;
  readonly fullscreen: boolean;
  readonly label: string | undefined;
  readonly build: () => ReactNode;
  willPop: WillPop | undefined;
  readonly complete: (result: unknown) => void;
}

/** The page of a named route with its argument; undefined when the route table has none for them. */
export type PageBuilder = (name: string, args: unknown) => ReactNode | undefined;

/** Told of a route that was asked for and not opened, with its name. */
export type UnresolvedRoute = (name: string) => void;

/**
 * A stack of named routes. `push` resolves with what the route is popped with; the pages below the
 * top stay mounted. The bottom route is never popped.
 */
export class Navigator extends ChangeNotifier {
  private stack: RouteEntry[] = [];
  private nextKey = 1;

  constructor(
    private readonly buildPage: PageBuilder,
    initialRoute: RouteName = "/",
    private readonly onUnresolved: UnresolvedRoute = () => {},
  ) {
    super();
    const page = buildPage(initialRoute, undefined) ?? null;
    this.stack.push(
      this.entry(
        initialRoute,
        undefined,
        {},
        () => page,
        () => {},
      ),
    );
  }

  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  get top(): RouteEntry {
    return this.stack[this.stack.length - 1] as RouteEntry;
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  /**
   * Opens the page route `name` (built by the route table) with its argument. A route the table
   * cannot build is not opened: the screen stays as it is, the push resolves with nothing and
   * `onUnresolved` hears of it.
   */
  push<N extends RouteName>(name: N, ...[args]: RoutePushArgs<N>): Promise<unknown> {
    const page = this.buildPage(name, args);
    if (page === undefined) {
      this.onUnresolved(name);
      return Promise.resolve(undefined);
    }
    return this.open(name, args, { kind: "page" }, () => page);
  }

  /** Opens a dialog or sheet drawn by `build`; `name` is only a label (analytics ignores these). */
  show<T = unknown>(
    name: string,
    build: () => ReactNode,
    options: RouteOptions = { kind: "dialog" },
  ): Promise<T | undefined> {
    return this.open<T>(name, undefined, { ...options, kind: options.kind ?? "dialog" }, build);
  }

  /** Closes the top route with `result`. */
  pop(result?: unknown): void {
    if (!this.canPop) return;
    const entry = this.stack.pop() as RouteEntry;
    this.notifyListeners();
    entry.complete(result);
  }

  /** Closes `entry` wherever it is (a dialog closing itself after another opened above is rare but safe). */
  remove(entry: RouteEntry, result?: unknown): void {
    const index = this.stack.indexOf(entry);
    if (index <= 0) return;
    this.stack.splice(index, 1);
    this.notifyListeners();
    entry.complete(result);
  }

  /** Pops routes until `predicate` holds for the top one. */
  popUntil(predicate: (entry: RouteEntry) => boolean): void {
    while (this.canPop && !predicate(this.top)) this.pop();
  }

  /** A back action: asks the top route, then pops it unless it refused. Resolves true when popped. */
  async maybePop(result?: unknown): Promise<boolean> {
    if (!this.canPop) return false;
    const entry = this.top;
    if (entry.willPop && !(await entry.willPop())) return false;
    if (this.top !== entry) return false;
    this.pop(result);
    return true;
  }

  private open<T>(
    name: string,
    args: unknown,
    options: RouteOptions,
    build: () => ReactNode,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.stack.push(this.entry(name, args, options, build, (result) => resolve(result as T | undefined)));
      this.notifyListeners();
    });
  }

  private entry(
    name: string,
    args: unknown,
    options: RouteOptions,
    build: () => ReactNode,
    complete: (result: unknown) => void,
  ): RouteEntry {
    return {
      key: this.nextKey++,
      name,
      args,
      kind: options.kind ?? "page",
      barrierDismissible: options.barrierDismissible ?? true,
      fullscreen: options.fullscreen ?? false,
      label: options.label,
      build,
      willPop: undefined,
      complete,
    };
  }
}
