/**
 * Runs asynchronous steps one after another in the order they were queued. Each stored value is read
 * and written whole, so two overlapping read-modify-write steps would otherwise drop one another's change.
 */
export function createSerialQueue() {
  let tail: Promise<unknown> = Promise.resolve();
  return function run<T>(step: () => Promise<T>): Promise<T> {
    const result = tail.then(step, step);
    // A failed step must not stop the ones queued behind it.
    tail = result.catch(() => undefined);
    return result;
  };
}
