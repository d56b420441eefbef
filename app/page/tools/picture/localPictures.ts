import { isHttpsUrl } from '../../../core/trustedOrigin';

// The local picture files that this run of the app produced: what the picker answered and
// the lesson screen's screenshots. The editors upload only these; a local path that came
// in with parameters or a link is not theirs to read and send.

const produced = new Set<string>();

/** Records a file that the picker or a screenshot of this run wrote. */
export function rememberLocalPicture(path: string): void {
  produced.add(path);
}

/** An uploaded picture's address: the object store answers https addresses only. */
export function isUploadedPicture(path: string | null | undefined): boolean {
  return isHttpsUrl(path);
}

/** Whether an editor may show and upload `path`: an uploaded address, or a file of this run. */
export function isUsablePicture(path: string | null | undefined): boolean {
  return isUploadedPicture(path) || (typeof path === 'string' && produced.has(path));
}

/** For tests: forget the files of earlier tests. */
export function forgetLocalPictures(): void {
  produced.clear();
}
