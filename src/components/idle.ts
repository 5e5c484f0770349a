import { useEffect, useState } from 'react';

/** Runs `task` when the main thread has nothing else to do; returns how to call it off. */
export function whenIdle(task: () => void, timeoutMs = 5000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, Math.min(timeoutMs, 1000));
  return () => clearTimeout(id);
}

/**
 * False until the main thread has first been idle since the component mounted, then true for
 * good: for what is not on show yet, so that it waits for what is.
 */
export function useIdleOnce(timeoutMs = 2000): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => (idle ? undefined : whenIdle(() => setIdle(true), timeoutMs)), [idle, timeoutMs]);
  return idle;
}
