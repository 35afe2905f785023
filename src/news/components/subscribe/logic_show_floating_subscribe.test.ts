/*
 * Checks when the scroll logic asks for the floating bar to change, on both sides of its threshold
 * and for both states of the bar.
 */
import { describe, expect, it, vi } from 'vitest';
import { LogicShowFloatingSubscribe } from './logic_show_floating_subscribe.ts';

describe('LogicShowFloatingSubscribe', () => {
  it.each([
    { offset: 0, shown: false, calls: [] },
    { offset: 30, shown: false, calls: [] },
    { offset: 30.5, shown: false, calls: [true] },
    { offset: 500, shown: true, calls: [] },
    { offset: 30, shown: true, calls: [] },
    { offset: 29.5, shown: true, calls: [false] },
    { offset: -10, shown: true, calls: [false] },
  ])('at $offset with the bar shown $shown calls back with $calls', ({ offset, shown, calls }) => {
    const onChange = vi.fn();
    new LogicShowFloatingSubscribe(offset, shown).perform(onChange);
    // Vitest records each call as an array of arguments, so [true] becomes [[true]], and an empty
    // list demands that no call was made.
    expect(onChange.mock.calls).toEqual(calls.map((value) => [value]));
  });
});
