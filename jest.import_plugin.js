/**
 * Babel plugin for the Jest runs only: Jest's module system cannot follow `import()`, so each
 * one becomes a require on the next tick, as the bundler's split loading resolves it.
 */
module.exports = ({ types: t }) => ({
  name: 'jest-dynamic-import',
  visitor: {
    CallExpression(path) {
      if (!t.isImport(path.node.callee)) return;
      const required = t.callExpression(t.identifier('require'), path.node.arguments);
      const later = t.arrowFunctionExpression([], required);
      path.replaceWith(
        t.callExpression(
          t.memberExpression(
            t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
            t.identifier('then'),
          ),
          [later],
        ),
      );
    },
  },
});
