const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The app's copy is Persian. Left as UTF-8 rather than written out as \u escapes,
// it makes a smaller bundle; every page and script is served as UTF-8.
const minifier = config.transformer.minifierConfig ?? {};
config.transformer.minifierConfig = {
  ...minifier,
  output: { ...minifier.output, ascii_only: false },
};

// Inline requires, on the web and the phones: an imported module runs when its importer first
// reads it, not when the importer starts, so start-up runs only what the first screen uses.
// Imports kept for their side effect alone still run in place.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await transformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
