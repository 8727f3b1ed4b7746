/* global afterEach, afterAll */
// Before the testing library unmounts what a test rendered, the requests the test left under
// way are answered and React renders what they change: such a late answer is no warning
// then, and it cannot answer into the next test. Registered before the library's own
// clean-up, so it runs first.
let settleAfterTest;
afterEach(() => settleAfterTest());
settleAfterTest = require('../src/testing/settled').settleAfterTest;

// Screens answer through a real HTTP round trip to the stand-in; on a busy CI machine that
// can take longer than the library's 1 s default for waitFor and findBy.
const { configure } = require('@testing-library/react-native');
configure({ asyncUtilTimeout: 5000 });

// Running animations (an Animated.View's frames), a list's own batching timer and the tab
// bar's own timer (it notes when the tabs last changed) update outside any test step;
// React's warning about those says nothing about the app.
// Every other console.error (an act() warning about one of our components above all,
// which means a state update nobody waited for) fails the test it happened in, or the
// file when it comes after the last test.
const error = console.error;
const libraryTimers = /^(Animated\(View\)|VirtualizedList|BottomTabView)$/;
const isLibraryTimer = (args) =>
  typeof args[0] === 'string' &&
  args[0].includes('not wrapped in act') &&
  typeof args[1] === 'string' &&
  libraryTimers.test(args[1]);
let reported = [];
console.error = (...args) => {
  if (isLibraryTimer(args)) return;
  const text = args.map((a) => (a instanceof Error ? a.message : String(a))).join(' ');
  reported.push(text.replace(/%s/, String(args[1])).split('\n')[0]);
  error(...args);
};

function failOnReported() {
  if (!reported.length) return;
  const lines = reported;
  reported = [];
  throw new Error('console.error during the test:\n  ' + lines.join('\n  '));
}
afterEach(failOnReported);
afterAll(failOnReported);
