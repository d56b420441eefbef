/*
 * Checks that a scope hands over answers, fires timers and keeps listeners only while it is open.
 * Requests are driven by promises the test settles by hand, so an answer can be made to arrive
 * after dispose or out of order. Timers run on Jest's fake clock, which lets a test step past the
 * moment of closing and count what is still pending.
 */
import { deferred, settle } from '../../../jest/testing';
import { ScreenScope } from './ScreenScope';

describe('ScreenScope', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  describe('request', () => {
    test('hands over an answer and a failure while open', async () => {
      const scope = new ScreenScope();
      await expect(scope.request(Promise.resolve(3))).resolves.toBe(3);
      await expect(scope.request(Promise.reject(new Error('down')))).rejects.toThrow('down');
    });

    test.each([
      ['an answer', (gate: ReturnType<typeof deferred<number>>) => gate.resolve(1)],
      ['a failure', (gate: ReturnType<typeof deferred<number>>) => gate.reject(new Error('x'))],
    ])('drops %s that comes after dispose', async (_label, answer) => {
      const scope = new ScreenScope();
      const gate = deferred<number>();
      const handed = jest.fn();
      // The same mock takes both outcomes, so a dropped failure that surfaced as a rejection would
      // be noticed too.
      scope.request(gate.promise).then(handed, handed);
      // Closing comes after the request but before its answer: whether the answer is wanted is
      // decided when it arrives, not when it was asked for.
      scope.dispose();
      answer(gate);
      await settle();
      expect(handed).not.toHaveBeenCalled();
    });

    test('with a kind, only the newest request of that kind is answered', async () => {
      const scope = new ScreenScope();
      const older = deferred<string>();
      const newer = deferred<string>();
      const other = deferred<string>();
      const handed: string[] = [];
      // Not awaited: the promise of an outdated request never settles, so waiting for it would
      // hang the test.
      void scope.request(older.promise, 'day').then(day => handed.push(day));
      void scope.request(newer.promise, 'day').then(day => handed.push(day));
      void scope.request(other.promise, 'banner').then(banner => handed.push(banner));
      newer.resolve('tuesday');
      older.resolve('monday');
      other.resolve('banner');
      await settle();
      // The requests are numbered 1, 2 and 3. When 'monday' arrives, the newest number for 'day'
      // is 2, so request 1 is dropped; 'banner' is a kind of its own and is not affected.
      expect(handed).toEqual(['tuesday', 'banner']);
    });

    test('without a kind, every answer is handed over, in the order it comes', async () => {
      const scope = new ScreenScope();
      const first = deferred<number>();
      const second = deferred<number>();
      const handed: number[] = [];
      void scope.request(first.promise).then(n => handed.push(n));
      void scope.request(second.promise).then(n => handed.push(n));
      second.resolve(2);
      first.resolve(1);
      await settle();
      expect(handed).toEqual([2, 1]);
    });
  });

  describe('timers', () => {
    test('later runs once, can be cancelled, and never runs after dispose', () => {
      const scope = new ScreenScope();
      const ran = jest.fn();
      const cancelled = jest.fn();
      const closed = jest.fn();
      scope.later(ran, 100);
      // The returned cancel is called straight away, before the clock moves.
      scope.later(cancelled, 100)();
      scope.later(closed, 500);
      jest.advanceTimersByTime(100);
      // At 100 ms the first timer has run, while the one set for 500 ms is still pending and must
      // be cleared here.
      scope.dispose();
      jest.advanceTimersByTime(1000);
      expect(ran).toHaveBeenCalledTimes(1);
      expect(cancelled).not.toHaveBeenCalled();
      expect(closed).not.toHaveBeenCalled();
      expect(jest.getTimerCount()).toBe(0);
    });

    test('every repeats until cancelled or disposed', () => {
      const scope = new ScreenScope();
      const tick = jest.fn();
      const stopped = jest.fn();
      scope.every(tick, 1000);
      const stop = scope.every(stopped, 1000);
      jest.advanceTimersByTime(2000);
      stop();
      jest.advanceTimersByTime(1000);
      scope.dispose();
      jest.advanceTimersByTime(5000);
      // Ticks fall at 1000, 2000 and 3000 ms; the other interval is stopped after 2000 and so gets
      // two.
      expect(tick).toHaveBeenCalledTimes(3);
      expect(stopped).toHaveBeenCalledTimes(2);
      expect(jest.getTimerCount()).toBe(0);
    });
  });

  describe('listeners', () => {
    test('are removed once at dispose; one removed early is not removed again', () => {
      const scope = new ScreenScope();
      const kept = { remove: jest.fn() };
      const early = { remove: jest.fn() };
      expect(scope.listen(kept)).toBe(kept);
      scope.listen(early);
      scope.unlisten(early);
      scope.dispose();
      // The second call returns early, so the kept listener is not removed twice.
      scope.dispose();
      expect(kept.remove).toHaveBeenCalledTimes(1);
      expect(early.remove).toHaveBeenCalledTimes(1);
    });

    test('a listener handed over after dispose is removed at once', () => {
      const scope = new ScreenScope();
      scope.dispose();
      const late = { remove: jest.fn() };
      // Dispose has already gone through its listeners and will not do so again, so a late one has
      // to be removed on arrival or it would stay subscribed.
      scope.listen(late);
      expect(late.remove).toHaveBeenCalledTimes(1);
      expect(scope.isOpen).toBe(false);
    });
  });
});
