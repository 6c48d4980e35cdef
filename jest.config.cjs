/** Unit and component tests: node, the React Native preset, files beside the code they test. */
module.exports = {
  preset: '@react-native/jest-preset',
  haste: {
    defaultPlatform: 'android',
    platforms: ['android', 'ios', 'native'],
  },
  testMatch: ['<rootDir>/**/*.test.ts', '<rootDir>/**/*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    // The secrets check's library ships ES modules only.
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@secretlint)/)',
  ],
  moduleNameMapper: {
    '\\.(ttf)$': '<rootDir>/scripts/jest/fileStub.cjs',
    // Unit tests meet the phone through the platform layer's controllable fakes.
    '^(?:.*/)?platform/(PlatformAlert|BackButton|ModalLayer|DeviceInfo|AnalyticsModule|SplashScreen|NetworkInfo|AppStateNotices|UrlOpener|MediaPlayer|AfterInteractions|RecordModule|RNNotification|LocationModule|AliyunOSSModule|ImagePicker|SharePlatformModule|ActionModule|KeyboardNotices|DatePicker|CameraRollAndroid|HttpCache|SwipeRow)$':
      '<rootDir>/platform/fakes/$1',
  },
  setupFiles: ['<rootDir>/scripts/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/scripts/jest/consoleGuard.ts'],
  clearMocks: true,
  // In a fresh clone every module is transformed on first use, inside the first test that needs it;
  // on a loaded machine that alone can pass the default 5 s.
  testTimeout: 20_000,
};
