// What a class screen or view owns for as long as it is open: the answers it waits for, its
// timers and its listeners. The owner makes one in its constructor (or as a field) and calls
// `dispose()` in `componentWillUnmount`; from then on no answer is handed over, no timer fires
// and every listener is removed.

/** Something that stops listening: an event subscription, a platform listener. */
export interface Removable {
  remove(): void;
}

/** Settles never: what a request gives once its answer is no longer wanted. */
const NEVER = new Promise<never>(() => undefined);

export class ScreenScope {
  private disposed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly intervals = new Set<ReturnType<typeof setInterval>>();
  private readonly listeners = new Set<Removable>();
  /** The number of the newest request of each kind. */
  private readonly newest = new Map<string, number>();
  private counter = 0;

  /** Whether the owner is still open. */
  get isOpen(): boolean {
    return !this.disposed;
  }

  /**
   * The answer of `promise` (or its failure), handed over only while the owner is open. With
   * `latest`, only the answer of the newest request of that kind is handed over: an older one
   * that comes later is dropped. A dropped answer leaves the returned promise unsettled.
   */
  request<T>(promise: Promise<T>, latest?: string): Promise<T> {
    const number = (this.counter += 1);
    if (latest !== undefined) this.newest.set(latest, number);
    const wanted = (): boolean =>
      !this.disposed && (latest === undefined || this.newest.get(latest) === number);
    return promise.then(
      answer => (wanted() ? answer : NEVER),
      (error: unknown) => (wanted() ? Promise.reject(error) : NEVER),
    );
  }

  /** Runs `run` once after `ms`, unless the owner closes first; returns the cancel. */
  later(run: () => void, ms: number): () => void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
    return () => {
      clearTimeout(timer);
      this.timers.delete(timer);
    };
  }

  /** Runs `run` every `ms` until the owner closes or the returned cancel is called. */
  every(run: () => void, ms: number): () => void {
    const timer = setInterval(run, ms);
    this.intervals.add(timer);
    return () => {
      clearInterval(timer);
      this.intervals.delete(timer);
    };
  }

  /** Keeps `listener` (an event subscription, a platform listener) until the owner closes. */
  listen<L extends Removable>(listener: L): L {
    if (this.disposed) {
      listener.remove();
      return listener;
    }
    this.listeners.add(listener);
    return listener;
  }

  /** Removes a listener before the owner closes. */
  unlisten(listener: Removable): void {
    if (this.listeners.delete(listener)) listener.remove();
  }

  /** Closes the scope: answers are dropped from now on, timers cleared, listeners removed. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const timer of this.intervals) clearInterval(timer);
    this.intervals.clear();
    const listeners = [...this.listeners];
    this.listeners.clear();
    for (const listener of listeners) listener.remove();
  }
}
