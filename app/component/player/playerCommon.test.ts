/*
 * Checks the player's time and bitrate texts against tables of exact results, and its one-shot
 * timer on faked time that is stepped to the millisecond.
 */
import { formatClock, formatTime, getBitrateLabel, Timeout } from './playerCommon';

describe('formatTime', () => {
  // 9.99 is rounded down to 9 seconds, and the text '90' is not parsed: whatever is not a finite
  // number gives 00:00.
  test.each([
    { seconds: 0, shown: '00:00' },
    { seconds: 5 * 60 + 7, shown: '05:07' },
    { seconds: 62 * 60 + 5, shown: '62:05' },
    { seconds: 9.99, shown: '00:09' },
    { seconds: 100 * 60, shown: '100:00' },
    { seconds: Number.NaN, shown: '00:00' },
    { seconds: undefined, shown: '00:00' },
    { seconds: '90', shown: '00:00' },
  ])('$seconds s shows as $shown', ({ seconds, shown }) => {
    expect(formatClock(seconds)).toBe(shown);
  });

  test('gives minutes and seconds apart', () => {
    expect(formatTime(62 * 60 + 5)).toEqual({ M: '62', S: '05' });
  });
});

describe('getBitrateLabel', () => {
  test.each([
    { bitrate: { index: 0, width: 960, height: 540 }, label: '540p' },
    { bitrate: { index: 1, width: 540, height: 960 }, label: '540p' },
    { bitrate: undefined, label: '' },
  ])('$label for $bitrate', ({ bitrate, label }) => {
    expect(getBitrateLabel(bitrate)).toBe(label);
  });
});

describe('Timeout', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('fires once, the delay after the last restart; cancel stops it', () => {
    const fired = jest.fn();
    const timeout = new Timeout(fired, 5000);
    timeout.restart();
    jest.advanceTimersByTime(3000);
    timeout.restart();
    // The clock now stands at 7999 ms. The first timer was due at 5000 ms, so silence here proves
    // that the second restart replaced it; the new one is due at 3000 + 5000.
    jest.advanceTimersByTime(4999);
    expect(fired).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(fired).toHaveBeenCalledTimes(1);
    timeout.restart();
    timeout.cancel();
    jest.advanceTimersByTime(10000);
    expect(fired).toHaveBeenCalledTimes(1);
  });
});
