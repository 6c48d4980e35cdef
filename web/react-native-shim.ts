// The browser build's `react-native`: react-native-web, plus the few names that libraries written for
// the phone import and react-native-web does not have.
export * from 'react-native-web';

type AnyModule = Record<string, unknown>;

export const TurboModuleRegistry = {
  get(_name: string): AnyModule | null {
    return null;
  },
  getEnforcing(name: string): AnyModule {
    throw new Error(`native module ${name} is not available in the browser`);
  },
};

export function codegenNativeComponent(name: string): string {
  return name;
}

export function codegenNativeCommands<T>(): T {
  return {} as T;
}
