/**
 * The after-interactions queue in a browser: the task runs once the page is idle (after the frame that
 * is being drawn), or after a short timeout where the browser has no idle callbacks.
 */
export interface InteractionTask {
  cancel(): void;
}

export function runAfterInteractions(task: () => void): InteractionTask {
  let cancelled = false;
  const run = () => {
    if (!cancelled) task();
  };
  if (typeof window !== 'undefined' && typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(run, { timeout: 200 });
    return {
      cancel: () => {
        cancelled = true;
        window.cancelIdleCallback(id);
      },
    };
  }
  const timer = setTimeout(run, 0);
  return {
    cancel: () => {
      cancelled = true;
      clearTimeout(timer);
    },
  };
}
