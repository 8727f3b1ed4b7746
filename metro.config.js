// Expo's Metro settings with inline requires: on a phone the app is one bundle, and a module
// runs only when something first uses it rather than when the bundle starts.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (...args) => {
  const base = (await expoTransformOptions?.(...args)) ?? {};
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
