// Turns `import(x)` into `Promise.resolve().then(() => require(x))`: the module loads on the next
// turn, as an async chunk would. Jest runs every module through it (CommonJS has no loader for
// `import()`), and the bundle runs the cloud SDK's packages through it: the app loads the SDK as
// one chunk on first use, and the bundler would otherwise make a chunk of each of the SDK's own
// lazy imports and move what those share with the rest of the SDK into the start-up's scripts.
module.exports = function inlineLazyImports({ types: t }) {
  return {
    name: 'inline-lazy-imports',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        const later = t.arrowFunctionExpression([], required);
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(
                t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
                [],
              ),
              t.identifier('then'),
            ),
            [later],
          ),
        );
      },
    },
  };
};
