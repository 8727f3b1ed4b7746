/**
 * Jest runs the sources as CommonJS in a VM that cannot load modules asynchronously, and
 * every module is on disk anyway: there an `import('x')` becomes a thenable that requires
 * 'x' at once and runs its callbacks at once (see syncImport.js), so a screen that is
 * fetched on first use in the app is simply there in a test. The bundler keeps the real
 * asynchronous import, which splits the module into a file of its own on the web.
 */
const syncImport = require.resolve('./syncImport.js');

module.exports = function dynamicImportAsRequire({ types: t }) {
  return {
    name: 'dynamic-import-as-require',
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        const interop = this.file.addHelper('interopRequireWildcard');
        const load = t.callExpression(interop, [
          t.callExpression(t.identifier('require'), path.node.arguments),
        ]);
        const helper = t.memberExpression(
          t.callExpression(t.identifier('require'), [t.stringLiteral(syncImport)]),
          t.identifier('syncImport'),
        );
        path.replaceWith(t.callExpression(helper, [t.arrowFunctionExpression([], load)]));
      },
    },
  };
};
