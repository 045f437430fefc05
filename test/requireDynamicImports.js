// Jest runs the sources as CommonJS with no bundler to split code at import():
// there a dynamic import is a require whose module arrives a tick later, as a
// split bundle arrives after the page's own.
module.exports = function requireDynamicImports(api) {
  const { types, template } = api;
  const toRequire = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    name: 'require-dynamic-imports',
    visitor: {
      CallExpression(path) {
        if (!types.isImport(path.node.callee)) return;
        path.replaceWith(toRequire({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
};
