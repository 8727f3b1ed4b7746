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

// A failed `expect(queryBy…(…)).toBeNull()` prints the element it found. Jest prints an
// object through its `toJSON` when it has one; without it, a rendered element's fields lead
// into React's whole fiber tree, and printing that takes seconds on every poll of a waitFor
// (long enough for a waitFor to run out while the screen is about to be right). An element
// prints as its tag instead.
{
  const React = require('react');
  const TestRenderer = require('react-test-renderer');
  let probe;
  TestRenderer.act(() => {
    probe = TestRenderer.create(React.createElement('probe'));
  });
  const prototype = Object.getPrototypeOf(probe.root);
  TestRenderer.act(() => probe.unmount());
  Object.defineProperty(prototype, 'toJSON', {
    configurable: true,
    value() {
      const type =
        typeof this.type === 'string' ? this.type : (this.type?.displayName ?? this.type?.name);
      const testID = this.props?.testID;
      return `<${type ?? 'element'}${testID ? ` testID="${testID}"` : ''}>`;
    },
  });
}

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
