const expoPreset = require('jest-expo/jest-preset');

const sources = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[sources];
// echarts and its renderer ship their modular sources as ES modules: those are compiled too.
const [nodeModules, ...otherIgnored] = expoPreset.transformIgnorePatterns;
const esmPackages = ['echarts', 'zrender'];

module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/jest/environment.js',
  setupFiles: ['<rootDir>/jest/setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.js'],
  testMatch: [
    '<rootDir>/src/**/__tests__/**/*.test.ts?(x)',
    '<rootDir>/server/**/__tests__/**/*.test.ts',
  ],
  // The preset's transform, with `import()` loading its module at once (jest/dynamicImport.js).
  transform: {
    [sources]: [
      babelJest,
      { ...babelOptions, plugins: [require.resolve('./jest/dynamicImport.js')] },
    ],
  },
  transformIgnorePatterns: [
    nodeModules.replace('(?!(', `(?!(${esmPackages.join('|')}|`),
    ...otherIgnored,
  ],
  testTimeout: 30000,
  reporters: ['default', '<rootDir>/jest/reporter.js'],
};
