import { NativeModules } from 'react-native';

const warned = new Set<string>();

/** Logs once per module that a native module is missing; the app goes on without it. */
export function warnAbsent(name: string): void {
  if (warned.has(name)) return;
  warned.add(name);
  console.info(`[platform] native module ${name} is not available; its calls do nothing`);
}

/**
 * The native module registered under `name`, or null when this build has none
 * (tests, the browser). Callers keep a typed interface of their own over it.
 */
export function nativeModule<T extends object>(name: string): T | null {
  const found = (NativeModules as Record<string, unknown>)[name];
  if (found !== null && typeof found === 'object') return found as T;
  return null;
}

/**
 * Calls `method` of the native module `name` when both exist. When the module or
 * the method is absent it does nothing, logs once and returns `fallback`.
 * A native method that throws is logged and answered with `fallback` too.
 */
export function callNative<T extends object, K extends keyof T, R>(
  name: string,
  method: K,
  args: T[K] extends (...a: infer A) => unknown ? A : never,
  fallback: R,
): R | (T[K] extends (...a: never[]) => infer Ret ? Ret : never) {
  const mod = nativeModule<T>(name);
  const fn = mod?.[method];
  if (typeof fn !== 'function') {
    warnAbsent(mod ? `${name}.${String(method)}` : name);
    return fallback;
  }
  try {
    return (fn as (...a: unknown[]) => never).apply(mod, args as unknown[]);
  } catch (error) {
    console.warn(`[platform] ${name}.${String(method)} failed`, error);
    return fallback;
  }
}

/** For tests: forget which modules were reported absent. */
export function resetAbsentWarnings(): void {
  warned.clear();
}

/**
 * The default export of a library that binds its native module as it loads, or null (logged
 * once under `name`) where loading throws because this build has no such module. `load` is
 * the library's `require`, written where it is needed so that the library loads only then.
 */
export function loadLibrary<T>(name: string, load: () => unknown): T | null {
  try {
    const loaded = load() as { __esModule?: boolean; default?: T } | T;
    // A library built from ES modules keeps its default under `default`; a CommonJS one (the
    // test fakes) is the default itself, as an `import` of either would read it.
    return loaded !== null && typeof loaded === 'object' && '__esModule' in loaded
      ? ((loaded as { default: T }).default ?? null)
      : (loaded as T);
  } catch {
    warnAbsent(name);
    return null;
  }
}
