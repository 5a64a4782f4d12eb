import { cleanupAsync } from '@testing-library/react-native/pure';

// Every tree a test drew is unmounted the moment the test ends, before the event loop turns again.
// The testing library's own clean-up first waits for the next turn with the tree still drawn, so a
// timer that falls due then (a list's next batch of cells, the tab bar's layout pass, a query's
// batched notice) updates a screen that no test is watching any more, outside act(). Unmounted
// first, those components cancel their timers themselves. This hook is registered before any
// test file's own, so it runs after a file's describe-level afterEach hooks and before its
// top-level ones, where the library's clean-up would run; the library's clean-up still runs
// after it, on nothing.
afterEach(async () => {
  await cleanupAsync();
});
