module.exports = {
  presets: ['module:@react-native/babel-preset'],
  env: {
    // Jest's CommonJS has no `import()` of its own.
    test: { plugins: ['./scripts/jest/dynamicImport.cjs'] },
  },
};
