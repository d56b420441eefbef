import { nativeModule, warnAbsent } from './nativeModule';

// The live-class SDK, reached through the app's native module "BjyModule". Where the
// module is absent (tests, the browser, a build without the SDK) every call does nothing.
// Room records carry sign-in credentials of the room: nothing here logs them, nor what
// the native side threw (its message may echo them).

/** Called by the SDK when the user leaves a room; the value is the SDK's own. */
export type RoomClosedCallback = (value?: unknown) => void;

export type BjyRecord = Readonly<Record<string, unknown>>;

export interface BjyModuleNative {
  initSdkDomain(domain: string): unknown;
  playNormalLive(params: BjyRecord, onClose: RoomClosedCallback): void;
  playScRoomLive(params: BjyRecord, onClose: RoomClosedCallback): void;
  playOTOLive(params: BjyRecord, onClose: RoomClosedCallback): void;
  playBackRoom(params: BjyRecord, onClose: RoomClosedCallback): void;
}

const NAME = 'BjyModule';

type Method = keyof BjyModuleNative;

function failed(method: Method, error: unknown): void {
  const kind = error instanceof Error ? error.name : typeof error;
  console.warn(`[platform] ${NAME}.${method} failed (${kind})`);
}

/**
 * Calls `method` with `args` when the module offers it. Returns what the native side
 * returned, or undefined when it is absent or threw.
 */
export function callBjy<K extends Method>(
  method: K,
  ...args: Parameters<BjyModuleNative[K]>
): unknown {
  const mod = nativeModule<BjyModuleNative>(NAME);
  const fn = mod?.[method];
  if (typeof fn !== 'function') {
    warnAbsent(mod ? `${NAME}.${method}` : NAME);
    return undefined;
  }
  try {
    const answer: unknown = (fn as (...a: unknown[]) => unknown).apply(mod, args);
    // A promise-returning native method reports its failure by rejecting.
    if (answer instanceof Promise) answer.catch((error: unknown) => failed(method, error));
    return answer;
  } catch (error) {
    failed(method, error);
    return undefined;
  }
}
