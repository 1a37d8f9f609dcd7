import { type MutableRefObject, useCallback, useEffect, useRef } from 'react';

/**
 * Timers that run only while the page is open: each is dropped when it has run, and all are
 * cleared when the page goes, so no late callback touches a closed page.
 */
export function useOpenTimers(): {
  open: MutableRefObject<boolean>;
  later: (ms: number, run: () => void) => void;
} {
  const open = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (open.current) run();
    }, ms);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    const pendingTimers = timers.current;
    return () => {
      open.current = false;
      for (const timer of pendingTimers) clearTimeout(timer);
      pendingTimers.clear();
    };
  }, []);

  return { open, later };
}
