module.exports = {
  presets: ['module:@react-native/babel-preset'],
  env: {
    // Jest runs the code as CommonJS, which has no `import()` of its own: there it becomes a
    // require on first call, while the phone's bundler and the browser's build split the code.
    test: { plugins: ['dynamic-import-node'] },
  },
};
