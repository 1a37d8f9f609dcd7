import { ComponentType } from 'react';

type Preloadable = ComponentType & { preload?: () => void };

/**
 * A page whose module runs when the page is first drawn (or preloaded). Pages travel in the app's
 * bundle, which loads under the splash: a bundle per page would make the web build fetch the code
 * the pages share before it can paint anything.
 */
export function lazyScreen(load: () => ComponentType): ComponentType {
  let Loaded: ComponentType | null = null;
  const Screen: Preloadable = () => {
    Loaded ??= load();
    return <Loaded />;
  };
  Screen.preload = () => {
    Loaded ??= load();
  };
  return Screen;
}

type IdleScheduler = (run: () => void) => unknown;

/**
 * Runs the modules of pages a student is likely to open next, one per idle moment, so opening
 * them only draws. Returns a cancel.
 */
export function preloadWhenIdle(screens: readonly ComponentType[]): () => void {
  const idle: IdleScheduler =
    (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback ??
    ((run) => setTimeout(run, 50));
  const queue = [...screens];
  let cancelled = false;
  const next = () => {
    if (cancelled) return;
    const screen: Preloadable | undefined = queue.shift();
    if (screen === undefined) return;
    screen.preload?.();
    idle(next);
  };
  idle(next);
  return () => {
    cancelled = true;
  };
}
