import type { ComponentType } from "preact";
import { useEffect, useState } from "preact/hooks";

// biome-ignore lint/suspicious/noExplicitAny: the loaded component's own props are checked at its call site
export type Loader = () => Promise<ComponentType<any>>;

const cache = new Map<Loader, ComponentType<unknown>>();

/** Starts fetching a screen's code ahead of its first use. */
export function preload(load: Loader): void {
  if (cache.has(load)) return;
  load()
    .then((component) => cache.set(load, component as ComponentType<unknown>))
    .catch((error: unknown) => console.error("screen failed to load", error));
}

interface Props {
  load: Loader;
  props?: Record<string, unknown>;
}

/**
 * Draws a screen whose code is fetched on demand, so that only what the first
 * screen needs is in the first bundle. Until the code is there it draws nothing.
 */
export function LazyView({ load, props }: Props) {
  const [component, setComponent] = useState<ComponentType<Record<string, unknown>> | undefined>(
    () => cache.get(load) as ComponentType<Record<string, unknown>> | undefined,
  );
  useEffect(() => {
    if (component) return;
    let live = true;
    load()
      .then((loaded) => {
        cache.set(load, loaded as ComponentType<unknown>);
        if (live) setComponent(() => loaded);
      })
      .catch((error: unknown) => console.error("screen failed to load", error));
    return () => {
      live = false;
    };
  }, [load, component]);
  const Component = component;
  return Component ? <Component {...props} /> : null;
}
