const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// Arabic text stays as UTF-8 in the bundles instead of six bytes of escape per letter;
// the page declares UTF-8 and Hermes reads UTF-8 sources.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig.output, ascii_only: false },
};
module.exports = config;
