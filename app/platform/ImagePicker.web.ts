// The browser build has no camera or album picker: every pick ends as cancelled.

export interface PickedImage {
  path: string;
  width?: number;
  height?: number;
  mime?: string;
  size?: number;
  [field: string]: unknown;
}

export interface PickOptions {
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
 * Only CANCELLED is used in this form. The texts equal those in ImagePicker.ts, where the refusal
 * handling reads the message, so a wording change belongs in both.
 */
export const PickFailure = Object.freeze({
  CANCELLED: 'the user cancelled the picker',
  CAMERA_REFUSED: 'the camera permission was refused',
  ALBUM_REFUSED: 'the user did not allow access to the photos',
  UNAVAILABLE: 'no picture picker in this build',
});

/**
 * Rejects instead of resolving with an empty list, so callers take the same path as for a native
 * E_PICKER_CANCELLED.
 */
export function openCamera(_options: PickOptions): Promise<PickedImage[]> {
  return Promise.reject(new Error(PickFailure.CANCELLED));
}

export function openPicker(_options: PickOptions): Promise<PickedImage[]> {
  return Promise.reject(new Error(PickFailure.CANCELLED));
}
