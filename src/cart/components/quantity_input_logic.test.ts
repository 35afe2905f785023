/*
 * Checks the debounce, in-flight and pending rules of `QuantityInputLogic` without rendering
 * anything. The `stepper` helper builds the logic over one line, collects sent quantities and
 * callback events, and leaves each send open until the test calls `answer`. With a fake clock
 * beside it, a test decides both when the quiet time ends and when a send finishes. The groups
 * cover the timing of steps, changes of the cart line, and what happens on failure or disposal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type QuantityLine, QuantityInputLogic, quantityDebounceMs } from './quantity_input_logic.ts';

type Reply = { resolve: () => void; reject: (error: unknown) => void };

/** A stepper over a line, recording what it sends; each send waits until the test answers it. */
function stepper(quantity: number, { stock = 10 }: { stock?: number } = {}) {
  const sent: number[] = [];
  const replies: Reply[] = [];
  const events: string[] = [];
  let limit = stock;
  const logic = new QuantityInputLogic({
    line: { productId: 'p1', quantity },
    limit: () => limit,
    callbacks: () => ({
      onRemove: () => events.push('remove'),
      onChanged: (value) => {
        sent.push(value);
        // The promise stays open until `answer` settles it, so the logic remains in flight for as
        // long as a test needs.
        return new Promise<void>((resolve, reject) => replies.push({ resolve, reject }));
      },
      onFailed: (error) => events.push(`failed: ${String(error)}`),
      onShown: () => {},
    }),
  });
  const answer = async (failure?: unknown) => {
    // Replies are settled oldest first. Answering before anything was sent throws, so a wrong
    // timeline fails loudly.
    const reply = replies.shift();
    if (reply === undefined) throw new Error('Nothing was sent');
    if (failure === undefined) reply.resolve();
    else reply.reject(failure);
    // Advancing by 0 ms lets the awaiting code in `#send` continue, so assertions after `answer`
    // see its outcome.
    await vi.advanceTimersByTimeAsync(0);
  };
  return {
    logic,
    sent,
    events,
    answer,
    setStock: (value: number) => {
      limit = value;
    },
    line: (next: QuantityLine) => logic.didUpdateLine(next),
  };
}

const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('QuantityInputLogic: debounce, in-flight and pending', () => {
  // The taps fall at 0, 200, 400, 600 and 800 ms and the loop ends at 1000. The send is due at 800
  // + 700 = 1500, so 499 ms more must send nothing and the next 1 ms must send 6.
  it('sends five quick steps up from 1 as one update with 6, 700 ms after the last', async () => {
    const { logic, sent } = stepper(1);
    for (let tap = 0; tap < 5; tap++) {
      logic.more();
      await wait(200);
    }
    expect(logic.shown).toBe(6);
    await wait(quantityDebounceMs - 201);
    expect(sent).toEqual([]);
    await wait(1);
    expect(sent).toEqual([6]);
  });

  it('shows steps made while a send runs at once and sends the last of them, forced, after it', async () => {
    const { logic, sent, answer } = stepper(1);
    logic.more();
    await wait(quantityDebounceMs);
    expect(sent).toEqual([2]);
    logic.more();
    logic.more();
    logic.less();
    expect(logic.shown).toBe(3);
    expect(logic.pending).toBe(3);
    // Steps made in flight only set `pending` and start no wait, so even 1400 ms send nothing. The
    // forced wait begins once the first send is answered, and `inFlight` stays true through it.
    await wait(quantityDebounceMs * 2);
    expect(sent).toEqual([2]);
    await answer();
    expect(logic.inFlight).toBe(true);
    await wait(quantityDebounceMs);
    expect(sent).toEqual([2, 3]);
    await answer();
    expect(logic.inFlight).toBe(false);
  });

  it('keeps a step made while the forced update waits instead of sending the older value', async () => {
    const { logic, sent, answer } = stepper(1);
    logic.more();
    await wait(quantityDebounceMs);
    logic.more();
    await answer();
    // The forced run of 3 waits; one more step replaces it.
    await wait(300);
    logic.more();
    await wait(quantityDebounceMs);
    expect(sent).toEqual([2, 4]);
    expect(logic.shown).toBe(4);
  });

  // Columns: name, line quantity, stock, step, then the expected shown quantity, events and sends.
  // The upper bound is the larger of stock and shown quantity: with 5 shown and stock 3, plus asks
  // for 6 and is clamped to 5, while minus gives 4. Only a result of 0 asks for removal, and it
  // leaves the shown quantity alone.
  it.each([
    ['minus at 1 asks for the removal and sends nothing', 1, 10, 'less', 1, ['remove'], []],
    ['plus at the stock keeps the quantity and sends it again', 4, 4, 'more', 4, [], [4]],
    // The stock has fallen below the line's quantity since it was put in the cart.
    ['plus above a fallen stock never lowers the quantity', 5, 3, 'more', 5, [], [5]],
    ['minus above a fallen stock steps down by one', 5, 3, 'less', 4, [], [4]],
    ['minus at stock 0 steps down instead of removing', 3, 0, 'less', 2, [], [2]],
  ] as const)('%s', async (_, quantity, stock, step, shown, events, sent) => {
    const input = stepper(quantity, { stock });
    input.logic[step]();
    expect(input.logic.shown).toBe(shown);
    await wait(quantityDebounceMs);
    expect(input.events).toEqual(events);
    expect(input.sent).toEqual(sent);
  });
});

describe('QuantityInputLogic: following the cart', () => {
  it('takes a new quantity of the line unless a step is pending, and always a line of another product', async () => {
    const input = stepper(2);
    input.line({ productId: 'p1', quantity: 5 });
    expect(input.logic.shown).toBe(5);

    // This step sends 6; the next one, made in flight, leaves 7 pending. A pending step blocks a
    // new quantity of the same product, but not a change of product.
    input.logic.more();
    await wait(quantityDebounceMs);
    input.logic.more();
    // The server's answer to the first send must not undo the step made since.
    input.line({ productId: 'p1', quantity: 6 });
    expect(input.logic.shown).toBe(7);
    input.line({ productId: 'p2', quantity: 1 });
    expect(input.logic.shown).toBe(1);
  });
});

describe('QuantityInputLogic: failures and leaving', () => {
  // The line still holds 2 when the send of 3 fails, so 2 is shown again and the pending 4 is
  // never sent.
  it('after a failed send shows the error, puts the line quantity back and drops pending steps', async () => {
    const { logic, sent, events, answer } = stepper(2);
    logic.more();
    await wait(quantityDebounceMs);
    logic.more();
    await answer('Error: 422');
    expect(events).toEqual(['failed: Error: 422']);
    expect(logic.shown).toBe(2);
    expect(logic.pending).toBeUndefined();
    await wait(quantityDebounceMs * 2);
    expect(sent).toEqual([3]);
  });

  // No clock is advanced here: `dispose` calls the send directly, and `onChanged` runs before its
  // first await.
  it('sends a step still waiting when it goes, at once', () => {
    const { logic, sent } = stepper(2);
    logic.more();
    logic.dispose();
    expect(sent).toEqual([3]);
  });

  // The first minus leaves 1 waiting and the second reaches 0. The removal request makes `dispose`
  // drop the waiting 1.
  it('sends nothing on leaving once the removal was asked for after the step', async () => {
    const { logic, sent, events } = stepper(2);
    logic.less();
    logic.less();
    expect(events).toEqual(['remove']);
    logic.dispose();
    await wait(quantityDebounceMs);
    expect(sent).toEqual([]);
  });

  // Nothing is waiting at disposal, since 4 is only pending. The answer to 3 then sends 4 without
  // another quiet time.
  it('sends a step made during a running send once that send is done, after leaving', async () => {
    const { logic, sent, answer } = stepper(2);
    logic.more();
    await wait(quantityDebounceMs);
    logic.more();
    logic.dispose();
    expect(sent).toEqual([3]);
    await answer();
    expect(sent).toEqual([3, 4]);
  });
});
