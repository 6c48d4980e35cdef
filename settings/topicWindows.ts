/** The recommendations on show for a group counter: four at a time from the first twelve, in turn. */
export const WINDOW = 4;
export const WINDOWS = 3;

export function windowOf<T>(list: readonly T[], counter: number): T[] {
  const start = WINDOW * (counter % WINDOWS);
  return list.slice(start, start + WINDOW);
}

/** Whether a change of group asks the server for a new list (every third, from the first). */
export function asksForNewGroup(counter: number): boolean {
  return counter % WINDOWS === 0;
}
