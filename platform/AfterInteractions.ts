/** The after-interactions queue: a task that waits until running animations and touches have finished. */
import { InteractionManager } from 'react-native';

export interface InteractionTask {
  cancel(): void;
}

export function runAfterInteractions(task: () => void): InteractionTask {
  const handle = InteractionManager.runAfterInteractions(task);
  return { cancel: () => handle.cancel() };
}
