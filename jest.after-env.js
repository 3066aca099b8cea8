// A request that no answer was scripted for is a fault of the test or of the screen.
afterEach(() => {
  const { unscripted } = require('./src/test-utils/fetchScript');
  const sent = unscripted.splice(0);
  if (sent.length) throw new Error(`requests sent without a scripted answer:\n${sent.join('\n')}`);
});
