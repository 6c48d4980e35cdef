/** Test fake of the after-interactions queue: the task runs on the next timer turn (fake timers reach it too). */
import type { InteractionTask } from '../AfterInteractions';

export function runAfterInteractions(task: () => void): InteractionTask {
  const timer = setTimeout(task, 0);
  return { cancel: () => clearTimeout(timer) };
}
