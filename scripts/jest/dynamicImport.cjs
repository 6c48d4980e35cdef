// Jest runs the code as CommonJS, where `import()` needs Node's experimental modules; the phone's
// bundler and the browser's build load such imports themselves. Under jest, `import(x)` becomes
// `Promise.resolve().then(() => require(x))`: the same promise of the module, loaded on first call.
module.exports = function dynamicImportToRequire({ template, types: t }) {
  const lateRequire = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    name: 'dynamic-import-to-require',
    visitor: {
      CallExpression(path) {
        if (t.isImport(path.node.callee)) path.replaceWith(lateRequire({ SOURCE: path.node.arguments[0] }));
      },
      ImportExpression(path) {
        path.replaceWith(lateRequire({ SOURCE: path.node.source }));
      },
    },
  };
};
