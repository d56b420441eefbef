import forge from 'node-forge';
import { Settings } from './settings';

// Password fields go to the service encrypted with its RSA public key,
// PKCS #1 v1.5 (block type 2) padding, as Base64 text.

/** Bytes of block type 2 around the message: 0x00, 0x02, the padding, 0x00. */
const PADDING_OVERHEAD = 3;
/** The standard's least padding length. */
const MIN_PADDING = 8;

let cachedKey: { text: string; key: forge.pki.rsa.PublicKey } | null = null;

/**
 * The password key of the build: a PEM public key, or the bare Base64 text of
 * its DER-encoded public-key structure, as the service hands it out.
 */
function publicKey(text: string = Settings.rsaPublicKey): forge.pki.rsa.PublicKey {
  if (cachedKey?.text === text) return cachedKey.key;
  const key = text.includes('-----BEGIN')
    ? forge.pki.publicKeyFromPem(text)
    : forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(forge.util.decode64(text.trim())));
  cachedKey = { text, key: key as forge.pki.rsa.PublicKey };
  return cachedKey.key;
}

/** `count` random bytes from the platform's secure source; no other source is used. */
function secureRandomBytes(count: number): Uint8Array {
  const source = globalThis.crypto;
  if (!source || typeof source.getRandomValues !== 'function') {
    throw new Error('crypto.getRandomValues is not available');
  }
  return source.getRandomValues(new Uint8Array(count));
}

/** `count` random bytes none of which is 0, as the padding must be. */
function nonZeroRandomBytes(count: number): Uint8Array {
  const out = new Uint8Array(count);
  let filled = 0;
  while (filled < count) {
    for (const byte of secureRandomBytes(count - filled)) {
      if (byte !== 0) out[filled++] = byte;
    }
  }
  return out;
}

function bytesToBinary(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
}

/** The key's modulus length in bytes. */
function keyBytes(key: forge.pki.rsa.PublicKey): number {
  return Math.ceil(key.n.bitLength() / 8);
}

/**
 * RSA encryption of `text` (as UTF-8) with the password key, PKCS #1 v1.5
 * padding, answered as Base64. The padding is random, so every call gives a
 * different text. Throws when the text is longer than the key allows (the
 * key's size in bytes less 11) or when the platform has no secure random source.
 */
export function encrypt(text: string, keyText?: string): string {
  const key = publicKey(keyText);
  const size = keyBytes(key);
  const message = forge.util.encodeUtf8(text);
  const paddingLength = size - PADDING_OVERHEAD - message.length;
  if (paddingLength < MIN_PADDING) {
    throw new RangeError(`the text is too long for the key (at most ${size - 11} bytes)`);
  }
  const block = '\x00\x02' + bytesToBinary(nonZeroRandomBytes(paddingLength)) + '\x00' + message;
  // The padding is built here; the key only raises the block to its exponent.
  return forge.util.encode64(key.encrypt(block, 'RAW'));
}
