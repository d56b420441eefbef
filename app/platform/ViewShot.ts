import type React from 'react';
import { TurboModuleRegistry } from 'react-native';
import { nativeModule, warnAbsent } from './nativeModule';

/** How a view is captured. */
export interface CaptureOptions {
  format?: 'png' | 'jpg';
  quality?: number;
  /** "tmpfile": the answer is a local file path. */
  result?: 'tmpfile';
}

/** The native module under react-native-view-shot. */
export interface ViewShotNative {
  captureRef(tag: number, options: object): Promise<string>;
  captureScreen(options: object): Promise<string>;
  releaseCapture(uri: string): void;
}

type CaptureRef = (view: React.Component | number | null, options?: object) => Promise<string>;

const NATIVE_NAME = 'RNViewShot';

let capture: CaptureRef | null | undefined;

function library(): CaptureRef | null {
  if (capture !== undefined) return capture;
  if (!(TurboModuleRegistry.get(NATIVE_NAME) ?? nativeModule(NATIVE_NAME))) {
    warnAbsent(NATIVE_NAME);
    capture = null;
    return null;
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  capture = (require('react-native-view-shot') as { captureRef: CaptureRef }).captureRef;
  return capture;
}

/** Captures a mounted view into a temporary file and answers its path; fails without the module. */
export async function captureView(
  view: React.Component | number | null,
  options: CaptureOptions,
): Promise<string> {
  const captureRef = library();
  if (!captureRef) throw new Error('no view capture in this build');
  return captureRef(view, { result: 'tmpfile', ...options });
}
