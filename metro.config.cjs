// React Native's own bundler, for the phone's face: `npm run bundle:android`.
const path = require('node:path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

const root = __dirname;
const notTheApp = ['dist', 'e2e', 'test-results', 'sandbox', 'scripts', 'testing', 'web'].map(
  (folder) => new RegExp(`^${escape(path.join(root, folder))}\\/.*`),
);

function escape(text) {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

module.exports = mergeConfig(getDefaultConfig(root), {
  // The browser's build, the sandbox, the tests and their doubles are no part of the phone's bundle.
  resolver: { blockList: notTheApp },
});
