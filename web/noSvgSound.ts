// The phone's click sound for touchable drawings: nothing to play in a browser.
export default {
  playTouchSound(): void {},
};
