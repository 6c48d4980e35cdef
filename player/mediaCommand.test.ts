/*
 * Checks that a command's outcome reaches the caller as a boolean, whether it resolves, rejects or
 * throws before returning a promise.
 */
import { mediaCommand } from './mediaCommand';

test.each([
  ['carried out', () => Promise.resolve(), true],
  ['refused', () => Promise.reject(new Error('refused')), false],
  ['thrown before it could start (a missing native method)', () => {
    throw new TypeError('not a function');
  }, false],
])('a command %s settles as %p, never as a rejection', async (_name, run, done) => {
  await expect(mediaCommand(run)).resolves.toBe(done);
});
