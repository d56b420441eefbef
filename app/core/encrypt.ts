import type Forge from 'node-forge';
import forgeCore from 'node-forge/lib/forge';
import 'node-forge/lib/asn1';
import 'node-forge/lib/pem';
import 'node-forge/lib/rsa';
import 'node-forge/lib/util';
import { Settings } from './settings';

// Only the parts of the library that RSA encryption needs: each part adds itself to the
// library's one object. Its entry brings the rest too (TLS, certificates, ciphers, about
// 200 KB of the phone's bundle).
const forge = forgeCore as typeof Forge;

// Password fields go to the service encrypted with its RSA public key,
// PKCS #1 v1.5 (block type 2) padding, as Base64 text.

/** Bytes of block type 2 around the message: 0x00, 0x02, the padding, 0x00. */
const PADDING_OVERHEAD = 3;
/** The standard's least padding length. */
const MIN_PADDING = 8;

let cachedKey: { text: string; key: Forge.pki.rsa.PublicKey } | null = null;

/**
 * The password key of the build: a PEM public key, or the bare Base64 text of
 * its DER-encoded public-key structure, as the service hands it out.
 */
function publicKey(text: string = Settings.rsaPublicKey): Forge.pki.rsa.PublicKey {
  if (cachedKey?.text === text) return cachedKey.key;
  const der = text.includes('-----BEGIN') ? pemBody(text) : forge.util.decode64(text.trim());
  const key = forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(der));
  cachedKey = { text, key: key as Forge.pki.rsa.PublicKey };
  return cachedKey.key;
}

/** The DER bytes of a PEM public key. */
function pemBody(text: string): string {
  const [message] = forge.pem.decode(text);
  if (!message || (message.type !== 'PUBLIC KEY' && message.type !== 'RSA PUBLIC KEY')) {
    throw new Error('the key is no PEM public key');
  }
  return message.body;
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
function keyBytes(key: Forge.pki.rsa.PublicKey): number {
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
