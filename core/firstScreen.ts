/**
 * The moment the first screen has been drawn. Code the first screen does not draw (the strip's other
 * pages, the share sheet, the voice-comment input) waits for it, so that it does not compete with the
 * first card for the network and the thread; then it all loads at once.
 *
 * The first screen says it is drawn: the recommend feed when its first answer is on the screen, the
 * strip or the discover page at once when they start elsewhere. The strip also gives a last moment,
 * for a first answer that never comes.
 */
type Task = () => void;

let drawn = false;
let due = false;
const waiting = new Set<Task>();

function runWaiting(): void {
  if (drawn) return;
  drawn = true;
  const tasks = [...waiting];
  waiting.clear();
  for (const task of tasks) task();
}

/**
 * The first screen is on the page: the waiting tasks run once the browser has painted it, in a task
 * after the next frame (a frame's own callbacks run before its paint, and would hold it back), or
 * shortly after, where frames do not come, as in a page that is hidden.
 */
export function firstScreenDrawn(): void {
  if (due) return;
  due = true;
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(runWaiting, 0));
  setTimeout(runWaiting, 100);
}

/** Runs `task` once the first screen is drawn (at once when it already is); the answer cancels it. */
export function afterFirstScreen(task: Task): () => void {
  if (drawn) {
    task();
    return () => undefined;
  }
  waiting.add(task);
  return () => {
    waiting.delete(task);
  };
}
