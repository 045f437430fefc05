// Caches the config per NODE_ENV, since only tests add the plugin.
module.exports = function (api) {
  api.cache.using(() => process.env.NODE_ENV);
  const plugins = process.env.NODE_ENV === 'test' ? ['./test/requireDynamicImports'] : [];
  return { presets: ['babel-preset-expo'], plugins };
};
