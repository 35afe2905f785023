/** A call made when the value it works on is in the wrong state: a fault of the caller, not of the data. */
export class StateError extends Error {}

Object.defineProperty(StateError.prototype, 'name', {
  value: 'StateError',
  configurable: true,
  writable: true,
});
