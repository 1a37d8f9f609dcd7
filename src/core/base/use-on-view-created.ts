import { useEffect, useRef } from 'react';

/** Runs once per screen instance, after its first frame is on screen. */
export function useOnViewCreated(callback: () => void): void {
  const done = useRef(false);
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => {
    if (done.current) return;
    const frame = requestAnimationFrame(() => {
      done.current = true;
      latest.current();
    });
    return () => cancelAnimationFrame(frame);
  }, []);
}
