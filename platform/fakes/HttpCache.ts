/**
 * Test fake of the HTTP cache: each size query and each clearing waits until the test answers it
 * (`answerSize(bytes)` or `failSize()`, `endClear()` or `failClear()`), oldest first.
 */
type Waiting<T> = { resolve(value: T): void; reject(error: Error): void };

const sizes: Waiting<number>[] = [];
const clears: Waiting<void>[] = [];
export const cacheCalls: ('size' | 'clear')[] = [];

export function getCacheSize(): Promise<number> {
  cacheCalls.push('size');
  return new Promise((resolve, reject) => sizes.push({ resolve, reject }));
}

export function clearCache(): Promise<void> {
  cacheCalls.push('clear');
  return new Promise((resolve, reject) => clears.push({ resolve, reject }));
}

export function answerSize(bytes: number): void {
  sizes.shift()?.resolve(bytes);
}

export function failSize(): void {
  sizes.shift()?.reject(new Error('size unknown'));
}

export function endClear(): void {
  clears.shift()?.resolve();
}

export function failClear(): void {
  clears.shift()?.reject(new Error('not cleared'));
}

export function resetHttpCache(): void {
  sizes.length = 0;
  clears.length = 0;
  cacheCalls.length = 0;
}
