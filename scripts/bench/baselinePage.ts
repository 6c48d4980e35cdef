// What the benchmarks' baseline pages share: the mark of the frame after their text was drawn, and
// their start as an app of the same web stack in the page's root.
import type React from 'react';
import { AppRegistry } from 'react-native';

/** Marks, once, the frame after the page drew what it was asked for. */
export function markDrawn(): void {
  requestAnimationFrame(() => {
    (window as unknown as { __baselineDrawn?: number }).__baselineDrawn ??= performance.now();
  });
}

/** Runs `component` as the app `name` in the page's root. */
export function runBaseline(name: string, component: React.ComponentType): void {
  AppRegistry.registerComponent(name, () => component);
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
}
