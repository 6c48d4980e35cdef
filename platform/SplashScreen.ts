/** The launch splash screen of the native part; the app only hides it, once. */
import { NativeModules } from 'react-native';

const native = (NativeModules as { SplashScreen?: { hide(): void } }).SplashScreen;

const SplashScreen: { hide(): void } | undefined = native ? { hide: () => native.hide() } : undefined;
export default SplashScreen;
