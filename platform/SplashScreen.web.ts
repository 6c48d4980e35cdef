/** The splash screen in a browser: the page's own splash element. */
const SplashScreen = {
  hide(): void {
    document.getElementById('splash')?.classList.add('hidden');
  },
};
export default SplashScreen;
