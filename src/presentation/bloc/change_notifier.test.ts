/*
 * Checks the notifier's promises to its views through a small subclass: when the snapshot changes,
 * what an unsubscribe removes and whom a round tells.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './change_notifier';

class Counter extends ChangeNotifier {
  tell(): void {
    this.notifyListeners();
  }
}

describe('ChangeNotifier', () => {
  it('the snapshot changes with every change told, and only then', () => {
    const counter = new Counter();
    const before = counter.getSnapshot();
    expect(counter.getSnapshot()).toBe(before);
    counter.tell();
    const after = counter.getSnapshot();
    expect(after).not.toBe(before);
    counter.tell();
    expect(counter.getSnapshot()).not.toBe(after);
  });

  it('an unsubscribe removes its own subscription once, even of a listener subscribed twice', () => {
    const counter = new Counter();
    let calls = 0;
    const listener = () => (calls += 1);
    const first = counter.subscribe(listener);
    counter.subscribe(listener);
    first();
    // Removal goes by function identity, so without the guard in `subscribe` this repeat would
    // take out the second subscription and `calls` would end at 0.
    first();
    counter.tell();
    expect(calls).toBe(1);
  });

  it('a round tells the listeners present when it began, in the order they were added', () => {
    const counter = new Counter();
    const calls: string[] = [];
    const late = () => calls.push('late');
    const second = () => calls.push('second');
    counter.addListener(() => {
      calls.push('first');
      // The round runs over a copy of the list, so `second` is still told this time and `late`
      // waits for the next round.
      counter.removeListener(second);
      counter.addListener(late);
    });
    counter.addListener(second);
    counter.tell();
    expect(calls).toEqual(['first', 'second']);
    calls.length = 0;
    counter.tell();
    expect(calls).toEqual(['first', 'late']);
  });
});
