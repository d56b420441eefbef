import { Api } from '../../../api/Api';
import { failureText } from '../../../api/failure';
import { member } from '../../../core/guards';
import { checkEmpty } from '../../../core/utils';

/** The reason of an upload that the object store did not confirm. */
export const UPLOAD_FAILED = '上传失败';

/** A picture in the object store: its address, and the local file it was uploaded from. */
export interface UploadedPicture {
  url: string;
  path: string;
}

/**
 * Uploads the local picture at `localPath` under the business kind `bizType`: a signed
 * policy from the service, then a form post straight to the policy's host. Succeeds only
 * when the store answers code 200 with a URL; otherwise fails with "上传失败". Failures of
 * the policy request or of the post pass through as they are.
 */
export async function uploadImg(localPath: string, bizType: string): Promise<UploadedPicture> {
  const policy = await Api.takaToken(bizType);
  // The object store's own answer: {code, data: {url}} when it kept the picture.
  const answer = await Api.uploadImage(policy.host, localPath, policy);
  const url = member(member(answer, 'data'), 'url');
  if (member(answer, 'code') === 200 && typeof url === 'string' && !checkEmpty(url)) {
    return { url, path: localPath };
  }
  throw UPLOAD_FAILED;
}

/** What to toast for a failed upload: the reason when it is a text, else "上传失败". */
export function uploadFailureText(reason: unknown): string {
  const text = failureText(reason);
  if (text !== '') return text;
  if (reason instanceof Error && reason.message !== '') return reason.message;
  return UPLOAD_FAILED;
}
