/**
 * For the settings pages' unit tests: the feeds' recording stand-in of the HTTP client with the
 * upload gate as well (each gated action waits until the test lets it run or refuses it), and a
 * navigator that writes its moves into a log.
 * Use: jest.mock('../core/HttpClient', () => jest.requireActual('./settingsTestSupport').settingsHttpDouble());
 */

export const gates: { run: () => void; refuse: () => void }[] = [];

export function settingsHttpDouble() {
  const double = jest.requireActual('../feeds/httpTestDouble').httpClientDouble();
  return {
    ...double,
    default: {
      ...double.default,
      _postImageUpload: (action: () => void, failure?: () => void) => gates.push({ run: action, refuse: () => failure?.() }),
    },
  };
}

export { logNavigator, settle } from '../core/navigatorTestSupport';
