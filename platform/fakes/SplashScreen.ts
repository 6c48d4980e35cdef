/** Test fake of the splash screen: counts the hides. */
export const splashState = { hidden: 0 };
const SplashScreen = {
  hide(): void {
    splashState.hidden += 1;
  },
};
export default SplashScreen;
