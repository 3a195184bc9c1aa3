import { createContext, type ReactNode, useContext } from "react";

// biome-ignore lint/suspicious/noExplicitAny: constructor parameters of any shared class
export type ClassOf<T> = abstract new (...args: any[]) => T;

/** A shared object that holds something to release: listeners of its own, or subscriptions to others. */
interface Disposable {
  dispose(): void;
}

function isDisposable(value: unknown): value is Disposable {
  return typeof (value as Partial<Disposable> | undefined)?.dispose === "function";
}

interface Entry<T> {
  create: (registry: ProvidersRegistry) => T;
  instance?: T;
}

/**
 * The shared objects of the app, each created once (lazily unless asked for at start) and looked up
 * by its class. Owned by the root; `dispose` releases, last made first, those that hold something.
 */
export class ProvidersRegistry {
  private readonly entries = new Map<ClassOf<unknown>, Entry<unknown>>();
  private readonly order: unknown[] = [];

  register<T>(type: ClassOf<T>, create: (registry: ProvidersRegistry) => T): this {
    this.entries.set(type, { create } as Entry<unknown>);
    return this;
  }

  has(type: ClassOf<unknown>): boolean {
    return this.entries.has(type);
  }

  get<T>(type: ClassOf<T>): T {
    const entry = this.entries.get(type) as Entry<T> | undefined;
    if (!entry) throw new Error(`No shared ${type.name}`);
    if (entry.instance === undefined) {
      entry.instance = entry.create(this);
      this.order.push(entry.instance);
    }
    return entry.instance;
  }

  /** The shared object of `type` if something has made it already; never makes it. */
  peek<T>(type: ClassOf<T>): T | undefined {
    return (this.entries.get(type) as Entry<T> | undefined)?.instance;
  }

  dispose(): void {
    for (const instance of this.order.reverse()) {
      if (isDisposable(instance)) instance.dispose();
    }
    this.order.length = 0;
  }
}

const ProvidersContext = createContext<ProvidersRegistry | null>(null);

export function ProvidersScope({ registry, children }: { registry: ProvidersRegistry; children: ReactNode }) {
  return <ProvidersContext.Provider value={registry}>{children}</ProvidersContext.Provider>;
}

export function useRegistry(): ProvidersRegistry {
  const registry = useContext(ProvidersContext);
  if (!registry) throw new Error("No ProvidersScope above this component");
  return registry;
}

/** The shared object of `type`; does not re-render on its notifications. */
export function useProvided<T>(type: ClassOf<T>): T {
  return useRegistry().get(type);
}
