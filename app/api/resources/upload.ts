import { BIZ_TYPE } from '../../core/constants';
import * as D from '../../core/decoders';
import { apiRequest, uploadImage as postToStore } from '../request';
import type { UploadPolicy } from '../../core/types';

// Without a service prefix: picture upload

/** The signed policy of one direct picture upload. */
export function takaToken(bizType: string = BIZ_TYPE.USER): Promise<UploadPolicy> {
  return apiRequest('/oss-sign', { bizType }, D.UploadPolicy);
}

/**
 * Posts the picture straight to the object store at the policy's `host`. Completes with the
 * store's own answer, not the service's: the caller checks it for the stored picture's address.
 */
export function uploadImage(host: string, fileUri: string, policy: UploadPolicy): Promise<unknown> {
  return postToStore(host, fileUri, policy);
}
