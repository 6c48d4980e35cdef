/**
 * The after-interactions queue in a browser. The browser's navigator and pager register no
 * interactions, so there is nothing to wait for but the work under way: the task runs as soon as the
 * current piece of work (such as the mounting of a screen) has finished.
 */
export interface InteractionTask {
  cancel(): void;
}

export function runAfterInteractions(task: () => void): InteractionTask {
  let cancelled = false;
  void Promise.resolve().then(() => {
    if (!cancelled) task();
  });
  return {
    cancel: () => {
      cancelled = true;
    },
  };
}
