/**
 * For tests of code that must leave no promise rejection unhandled: the rejections node reports while
 * each test of the enclosing block runs, collected in the array it returns (emptied before each test).
 */
export function unhandledRejections(): unknown[] {
  const seen: unknown[] = [];
  const onUnhandled = (reason: unknown) => seen.push(reason);
  beforeEach(() => {
    seen.length = 0;
    process.on('unhandledRejection', onUnhandled);
  });
  afterEach(() => {
    process.off('unhandledRejection', onUnhandled);
  });
  return seen;
}
