// The browser build's `react-native`: react-native-web, plus the few names that libraries written for
// the phone import and react-native-web does not have.
import { Dimensions as BrowserDimensions } from 'react-native-web';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation.js';
import AnimatedImage from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage.js';
import AnimatedScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView.js';
import AnimatedText from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText.js';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView.js';

export * from 'react-native-web';

/**
 * react-native-web's own Animated also carries an animated FlatList and SectionList, and with them the
 * whole virtualized list, into the first screen of any app that animates a view. The app animates
 * views, texts, images and scroll views only: this is the same implementation with those four.
 */
export const Animated = {
  ...AnimatedImplementation,
  View: AnimatedView,
  Text: AnimatedText,
  Image: AnimatedImage,
  ScrollView: AnimatedScrollView,
};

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

/**
 * On a wide screen the page shows the app in a phone-sized frame (see web/page.css); the app's idea
 * of the window is that frame, so that the design's metrics hold.
 */
const WIDE = 600;
const FRAME = { width: 414, height: 896 };

type ScaledSize = { width: number; height: number; scale: number; fontScale: number };

function framed(size: ScaledSize): ScaledSize {
  if (size.width < WIDE) return size;
  return { ...size, width: FRAME.width, height: Math.min(FRAME.height, size.height) };
}

export const Dimensions = {
  get(dimension: 'window' | 'screen'): ScaledSize {
    const size: ScaledSize = BrowserDimensions.get(dimension);
    return dimension === 'window' ? framed(size) : size;
  },
  addEventListener: BrowserDimensions.addEventListener.bind(BrowserDimensions),
  set: BrowserDimensions.set.bind(BrowserDimensions),
};
