import { fetchNetworkState, type NetworkState } from '../platform/NetInfo';

export type { NetworkState };

/**
 * Asks the network status once and hands it to `cb`; a failed query calls nothing back.
 */
export function checkNetworkType(cb: (state: NetworkState) => void): void {
  fetchNetworkState().then(cb, (error: unknown) => {
    console.warn('[network] status query failed', error);
  });
}

function typeName(state: { type: unknown }): string {
  return typeof state.type === 'string' ? state.type.toLowerCase() : '';
}

/** "none" and "unknown", in either case, mean there is no connection. */
export function isNetworkOffline(state: { type: string }): boolean {
  const type = typeName(state);
  return type === 'none' || type === 'unknown';
}

/** "wifi", in either case, is Wi-Fi; every other connection is not. */
export function isNetworkWifi(state: { type: string }): boolean {
  return typeName(state) === 'wifi';
}

/**
 * Waits for a fixed number of tasks, merging the fields each reports, and runs
 * `callback` once, when the count of reports reaches `taskCount` exactly.
 */
export class TaskResultCollector<R extends Record<string, unknown> = Record<string, unknown>> {
  readonly taskCount: number;
  readonly callback?: () => void;
  loadCompleteCount = 0;
  private readonly result: Partial<R> = {};

  constructor(taskCount: number, callback?: () => void) {
    this.taskCount = taskCount;
    this.callback = callback;
  }

  /** Merges `fields` (a field already there is replaced) and counts the task as done. */
  addResult(fields: Partial<R>): void {
    Object.assign(this.result, fields);
    this.loadSuccess();
  }

  loadSuccess(): void {
    this.loadCompleteCount += 1;
    if (this.loadCompleteCount === this.taskCount) this.callback?.();
  }

  /** The merged fields. */
  getResult(): Partial<R> {
    return { ...this.result };
  }
}
