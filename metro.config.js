const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The app's copy is Persian. Left as UTF-8 rather than written out as \u escapes,
// it makes a smaller bundle; every page and script is served as UTF-8.
const minifier = config.transformer.minifierConfig ?? {};
config.transformer.minifierConfig = {
  ...minifier,
  output: { ...minifier.output, ascii_only: false },
};

// Inline requires on the web: an imported module runs when its importer first reads it, not
// when the importer starts, so start-up runs only what the first screen uses. Imports kept for
// their side effect alone still run in place. Phones keep Expo's setting: the require repeated
// at each use makes their bytecode larger, past its budget on iOS.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const base = await transformOptions(entryPoints, options, ...rest);
  const inlineRequires = options.platform === 'web';
  return { ...base, transform: { ...base.transform, inlineRequires } };
};

module.exports = config;
