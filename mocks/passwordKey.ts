import forge from 'node-forge';
import { DEMO_RSA_PRIVATE_KEY } from './fixtures/passwordKey';

let privateKey: forge.pki.rsa.PrivateKey | null = null;

/**
 * A password field as the service reads it: Base64 of RSA with PKCS #1 v1.5
 * padding under the demo key. Null when the text is not such a field.
 */
export function decryptDemoPassword(value: unknown): string | null {
  if (typeof value !== 'string' || value === '') return null;
  privateKey ??= forge.pki.privateKeyFromPem(DEMO_RSA_PRIVATE_KEY);
  try {
    return forge.util.decodeUtf8(
      privateKey.decrypt(forge.util.decode64(value), 'RSAES-PKCS1-V1_5'),
    );
  } catch {
    return null;
  }
}
