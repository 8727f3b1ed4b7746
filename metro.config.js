// Expo's Metro settings with inline requires: on a phone the app is one bundle, and a module
// runs only when something first uses it rather than when the bundle starts.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const expoTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (...args) => {
  const base = (await expoTransformOptions?.(...args)) ?? {};
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

// echarts' modular sources import tslib's helpers by name; tslib's ES module entry takes
// them from its CommonJS file by a default import the bundler answers with nothing, so
// every import of tslib gets the CommonJS file itself, which has them all.
const tslibCommonJs = require.resolve('tslib');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === 'tslib'
    ? { type: 'sourceFile', filePath: tslibCommonJs }
    : (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);

module.exports = config;
