/*
 * Checks the network query with its two readings of a connection type, and the collector that
 * waits for several tasks. The query returns no promise, so its tests wait with `flush` before
 * looking at the callback. The collector works synchronously and is checked right after each
 * report.
 */
import { NetInfo } from '../../jest/libraryFakes';
import { checkNetworkType, isNetworkOffline, isNetworkWifi, TaskResultCollector } from './network';

/**
 * `setImmediate` fires after the pending promise callbacks, so the query's whole chain has run by
 * then.
 */
const flush = () => new Promise(resolve => setImmediate(resolve));

describe('checkNetworkType', () => {
  it('hands the current network state to the callback once', async () => {
    const cb = jest.fn();
    checkNetworkType(cb);
    await flush();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb.mock.calls[0][0]).toMatchObject({ type: 'cellular' });
  });

  it('calls nothing back when the query fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Rejects a single query, leaving the fake's usual answer for later tests.
    jest.mocked(NetInfo.fetch).mockRejectedValueOnce(new Error('no status'));
    const cb = jest.fn();
    checkNetworkType(cb);
    await flush();
    expect(cb).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  // An unknown type counts as offline, while cellular and ethernet are neither offline nor Wi-Fi.
  test.each([
    ['wifi', false, true],
    ['WIFI', false, true],
    ['none', true, false],
    ['NONE', true, false],
    ['unknown', true, false],
    ['UNKNOWN', true, false],
    ['cellular', false, false],
    ['ethernet', false, false],
  ])('type %s: offline %p, Wi-Fi %p', (type, offline, wifi) => {
    expect(isNetworkOffline({ type })).toBe(offline);
    expect(isNetworkWifi({ type })).toBe(wifi);
  });
});

describe('TaskResultCollector', () => {
  // The last column is the running total of callback calls after each report. With 3 tasks, the
  // fourth report makes the count 4, which no longer equals 3, so the total stays 1. With 0 tasks,
  // the first comparison is already 1 against 0, so the callback never runs.
  test.each<[string, number, number, number[]]>([
    ['3 tasks, 3 reports', 3, 3, [0, 0, 1]],
    ['3 tasks, a fourth report', 3, 4, [0, 0, 1, 1]],
    ['1 task', 1, 2, [1, 1]],
    ['0 tasks', 0, 2, [0, 0]],
  ])('%s: callback runs after the reports %p', (_case, taskCount, reports, callsAfterEach) => {
    const callback = jest.fn();
    const collector = new TaskResultCollector(taskCount, callback);
    const seen = Array.from({ length: reports }, (_, i) => {
      collector.addResult({ [`field${i}`]: i });
      return callback.mock.calls.length;
    });
    expect(seen).toEqual(callsAfterEach);
    expect(collector.loadCompleteCount).toBe(reports);
  });

  const reports = [{ city: '杭州' }, { grade: 8 }, { province: '浙江省' }];
  // Each order sits in a second list because `test.each` spreads a row into separate arguments.
  test.each([[[0, 1, 2]], [[2, 0, 1]], [[1, 2, 0]]])(
    'merges the three sync fields in report order %p and runs once at the third',
    order => {
      let atCallback: Record<string, unknown> | null = null;
      const collector: TaskResultCollector = new TaskResultCollector(3, () => {
        // Reading the result inside the callback shows that the third report's fields are merged
        // before the count completes; counting first would leave them out here.
        atCallback = collector.getResult();
      });
      order.forEach(i => collector.addResult(reports[i]));
      expect(atCallback).toEqual({ city: '杭州', grade: 8, province: '浙江省' });
    },
  );

  it('keeps the later value of a field reported twice, also after completion', () => {
    const callback = jest.fn();
    const collector = new TaskResultCollector(2, callback);
    collector.addResult({ city: '' });
    collector.addResult({ city: '杭州' });
    expect(collector.getResult()).toEqual({ city: '杭州' });
    // A late report is still merged, but it takes the count to 3 of 2, so the callback does not
    // run again.
    collector.addResult({ city: '上海' });
    expect(collector.getResult()).toEqual({ city: '上海' });
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('counts a bare loadSuccess and runs without a callback', () => {
    const collector = new TaskResultCollector(2);
    collector.loadSuccess();
    // This report completes the count, the moment at which the absent callback would be called.
    expect(() => collector.addResult({ grade: '' })).not.toThrow();
    expect(collector.loadCompleteCount).toBe(2);
  });
});
