import { createContext, type ReactNode, useContext, useEffect } from "react";
import { useListenable } from "../utils/use_listenable";
import type { Navigator, RouteEntry, WillPop } from "./navigator";

interface RouteScope {
  navigator: Navigator;
  entry: RouteEntry;
  /** Position of the route in the stack; 0 is the bottom one. */
  index: number;
  /** The route is the top one (what the user sees and touches). */
  isCurrent: boolean;
}

const NavigatorContext = createContext<Navigator | null>(null);
const RouteContext = createContext<RouteScope | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error("No NavigatorView above this component");
  return navigator;
}

/** The route this component is drawn in. */
export function useRoute(): RouteScope {
  const scope = useContext(RouteContext);
  if (!scope) throw new Error("Not inside a route");
  return scope;
}

/** Lets the current route refuse (or handle) back actions while the component is mounted. */
export function useWillPop(handler: WillPop | undefined): void {
  const { entry } = useRoute();
  useEffect(() => {
    entry.willPop = handler;
    return () => {
      if (entry.willPop === handler) entry.willPop = undefined;
    };
  }, [entry, handler]);
}

/** Draws the stack: every page stays mounted; only the top one (and dialogs over it) can be touched. */
export function NavigatorView({ navigator, children }: { navigator: Navigator; children?: ReactNode }) {
  useListenable(navigator);
  const entries = navigator.entries;
  const topPage = entries.findLastIndex((entry) => entry.kind === "page");
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="navigator">
        {entries.map((entry, index) => {
          const isCurrent = index === entries.length - 1;
          const covered = index < topPage;
          return (
            <RouteContext.Provider key={entry.key} value={{ navigator, entry, index, isCurrent }}>
              <RouteLayer entry={entry} covered={covered} isCurrent={isCurrent} />
            </RouteContext.Provider>
          );
        })}
        {children}
      </div>
    </NavigatorContext.Provider>
  );
}

function RouteLayer({
  entry,
  covered,
  isCurrent,
}: {
  entry: RouteEntry;
  covered: boolean;
  isCurrent: boolean;
}) {
  const navigator = useNavigator();
  if (entry.kind === "page") {
    return (
      <section className="route route-page" data-route={entry.name} hidden={covered} inert={!isCurrent}>
        {entry.build()}
      </section>
    );
  }
  return (
    <div className={`route route-${entry.kind}`} data-route={entry.name} inert={!isCurrent}>
      <button
        type="button"
        className="route-barrier"
        aria-label="Fechar"
        tabIndex={-1}
        onClick={() => {
          if (entry.barrierDismissible) navigator.remove(entry);
        }}
      />
      <div className={`route-${entry.kind}-body`} role="dialog" aria-modal="true">
        {entry.build()}
      </div>
    </div>
  );
}
