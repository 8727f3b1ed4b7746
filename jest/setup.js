/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props, _ref) =>
    React.createElement(View, { testID: props.testID ?? 'webview', ...props }),
  );
  return { __esModule: true, default: WebView, WebView };
});
jest.mock('@maplibre/maplibre-react-native', () => require('./mocks/maplibre'));
// Charts are not drawn in tests: the stand-in keeps the option record a screen built.
jest.mock('../src/platform/ChartView', () => require('../src/platform/chartStandIn'));
jest.mock('expo-secure-store', () => {
  const store = new Map();
  return {
    __esModule: true,
    getItemAsync: jest.fn(async (k) => (store.has(k) ? store.get(k) : null)),
    setItemAsync: jest.fn(async (k, v) => void store.set(k, v)),
    deleteItemAsync: jest.fn(async (k) => void store.delete(k)),
    __store: store,
  };
});
// Requests in tests go over the real network stack to the in-process stand-in server,
// counted on the way so that tests can wait until they are answered (src/testing/settled.ts).
if (globalThis.__nodeFetch) {
  const { countingFetch } = require('../src/testing/fetchesInFlight');
  globalThis.fetch = countingFetch(globalThis.__nodeFetch);
}
// Route parameters carry callbacks by design (the agreement page answers through one).
const warn = console.warn;
console.warn = (...args) => {
  if (
    typeof args[0] === 'string' &&
    args[0].startsWith('Non-serializable values were found in the navigation state')
  )
    return;
  warn(...args);
};
