import { TurboModuleRegistry } from 'react-native';
import { nativeModule, warnAbsent } from './nativeModule';

/** A picture the camera or the album gave: its local file in `path`, and the picker's other fields. */
export interface PickedImage {
  path: string;
  width?: number;
  height?: number;
  mime?: string;
  size?: number;
  [field: string]: unknown;
}

/** What the app asks of a camera shot or an album pick. */
export interface PickOptions {
  /** Album only: several pictures at once. */
  multiple?: boolean;
  minFiles?: number;
  maxFiles?: number;
  cropping?: boolean;
  compressImageQuality?: number;
  compressImageMaxWidth?: number;
  compressImageMaxHeight?: number;
  mediaType?: 'photo';
}

/**
 * Why a pick ended without pictures. The messages are what the refusal handling reads:
 * a camera refusal mentions "permission", an album refusal "allow access".
 */
export const PickFailure = Object.freeze({
  CANCELLED: 'the user cancelled the picker',
  CAMERA_REFUSED: 'the camera permission was refused',
  ALBUM_REFUSED: 'the user did not allow access to the photos',
  UNAVAILABLE: 'no picture picker in this build',
});

/** The native module under react-native-image-crop-picker. */
export interface ImagePickerNative {
  openPicker(options: PickOptions): Promise<unknown>;
  openCamera(options: PickOptions): Promise<unknown>;
  openCropper(options: object): Promise<unknown>;
  clean(): Promise<void>;
  cleanSingle(path: string): Promise<void>;
}

type Library = Pick<ImagePickerNative, 'openPicker' | 'openCamera'>;

const NATIVE_NAME = 'RNCImageCropPicker';

let library: Library | null | undefined;

/** The picker library, loaded only where its native module exists (it insists on it as it loads). */
function picker(): Library | null {
  if (library !== undefined) return library;
  const present = TurboModuleRegistry.get(NATIVE_NAME) ?? nativeModule(NATIVE_NAME);
  if (!present) {
    warnAbsent(NATIVE_NAME);
    library = null;
    return null;
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  library = (require('react-native-image-crop-picker') as { default: Library }).default;
  return library;
}

/** The library's refusal codes become the two refusals; other failures keep their message. */
function toPickError(reason: unknown): Error {
  const code = (reason as { code?: unknown } | null)?.code;
  if (code === 'E_NO_CAMERA_PERMISSION') return new Error(PickFailure.CAMERA_REFUSED);
  if (code === 'E_NO_LIBRARY_PERMISSION') return new Error(PickFailure.ALBUM_REFUSED);
  if (code === 'E_PICKER_CANCELLED') return new Error(PickFailure.CANCELLED);
  if (reason instanceof Error) return reason;
  return new Error(String((reason as { message?: unknown } | null)?.message ?? reason));
}

function isPicked(value: unknown): value is PickedImage {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { path?: unknown }).path === 'string'
  );
}

/** One picture or several, as the library answered; entries without a file are dropped. */
function toPictures(answer: unknown): PickedImage[] {
  const list = Array.isArray(answer) ? answer : [answer];
  return list.filter(isPicked);
}

async function run(open: (lib: Library) => Promise<unknown>): Promise<PickedImage[]> {
  const lib = picker();
  if (!lib) throw new Error(PickFailure.UNAVAILABLE);
  try {
    return toPictures(await open(lib));
  } catch (reason) {
    throw toPickError(reason);
  }
}

/** Takes a picture with the camera; fails with a `PickFailure` message or the library's. */
export function openCamera(options: PickOptions): Promise<PickedImage[]> {
  return run(lib => lib.openCamera(options));
}

/** Picks pictures from the album; one picture is answered as a list of one. */
export function openPicker(options: PickOptions): Promise<PickedImage[]> {
  return run(lib => lib.openPicker(options));
}
