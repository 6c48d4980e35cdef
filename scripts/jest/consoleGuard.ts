// The app writes nothing to the console, and React writes there only about a fault (a state change
// outside act(), an update on an unmounted component, a key missing): so whatever reaches
// console.error during a test fails it. A test that expects an error to be logged (an error boundary's
// catch) quiets it with its own `jest.spyOn(console, 'error').mockImplementation(...)`.
const original = console.error;
let said: unknown[][] = [];

beforeEach(() => {
  said = [];
  console.error = (...args: unknown[]) => {
    said.push(args);
  };
});

afterEach(() => {
  const seen = said;
  said = [];
  console.error = original;
  if (seen.length > 0) {
    const lines = seen.map((args) => args.map((arg) => (arg instanceof Error ? arg.stack ?? arg.message : String(arg))).join(' '));
    throw new Error(`console.error was called during the test:\n${lines.join('\n---\n')}`);
  }
});
