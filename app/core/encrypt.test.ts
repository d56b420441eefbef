/*
 * Checks `encrypt` by undoing it with a private key and looking at the block inside. The helper
 * decrypts without stripping the padding, so tests can assert on padding bytes as well as on the
 * message. Most calls pass no key, so they hold only while the build's default key is the public
 * half of this fixture. Two tests replace the global random source, and each must be undone before
 * the next test encrypts.
 */
import forge from 'node-forge';
import { DEMO_RSA_PRIVATE_KEY } from '../../mocks/fixtures/passwordKey';
import { encrypt } from './encrypt';

const privateKey = forge.pki.privateKeyFromPem(DEMO_RSA_PRIVATE_KEY);

/** The raw block under the encryption: 0x00 0x02, padding, 0x00, message. */
function openBlock(cipherText: string): { padding: number[]; message: string } {
  // 'RAW' leaves the padding in place; a normal scheme would strip it and return the message
  // alone.
  const block = privateKey.decrypt(forge.util.decode64(cipherText), 'RAW');
  expect(block.length).toBe(256);
  expect([block.charCodeAt(0), block.charCodeAt(1)]).toEqual([0x00, 0x02]);
  // The search starts at 2 because index 0 is itself zero. With an 11-byte message the separator
  // sits at 244 and the message starts at 245.
  const end = block.indexOf('\x00', 2);
  const padding = Array.from(block.slice(2, end), c => c.charCodeAt(0));
  return { padding, message: forge.util.decodeUtf8(block.slice(end + 1)) };
}

afterEach(() => jest.restoreAllMocks());

describe('encrypt', () => {
  test.each([
    ['a password', 'Talvor2024!'],
    ['24 characters', 'Aa1!Aa1!Aa1!Aa1!Aa1!Aa1!'],
    ['text outside ASCII', '密码Pwd1'],
    ['the empty text', ''],
  ])('round trip of %s with PKCS #1 v1.5 padding', (_case, text) => {
    const cipherText = encrypt(text);
    expect(cipherText).toMatch(/^[A-Za-z0-9+/]+=*$/);
    const { padding, message } = openBlock(cipherText);
    expect(message).toBe(text);
    // Lengths count UTF-8 bytes, not characters: '密码Pwd1' is 6 + 4 = 10 bytes, leaving 243 of
    // padding.
    expect(padding.length).toBe(256 - 3 - forge.util.encodeUtf8(text).length);
    expect(padding.length).toBeGreaterThanOrEqual(8);
    expect(padding.every(byte => byte !== 0)).toBe(true);
    // The service's own PKCS #1 v1.5 decryption reads it too.
    expect(privateKey.decrypt(forge.util.decode64(cipherText), 'RSAES-PKCS1-V1_5')).toBe(
      forge.util.encodeUtf8(text),
    );
  });

  test('two calls on the same text give different texts of the same length', () => {
    const first = encrypt('Talvor2024!');
    const second = encrypt('Talvor2024!');
    expect(first).not.toBe(second);
    expect(first.length).toBe(second.length);
  });

  test('the padding comes from crypto.getRandomValues, never from Math.random', () => {
    const secure = jest.spyOn(globalThis.crypto, 'getRandomValues');
    const weak = jest.spyOn(Math, 'random');
    encrypt('Talvor2024!');
    expect(secure).toHaveBeenCalled();
    expect(weak).not.toHaveBeenCalled();
  });

  test('zero bytes from the random source are drawn again', () => {
    let calls = 0;
    jest
      .spyOn(globalThis.crypto, 'getRandomValues')
      .mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
        const bytes = array as unknown as Uint8Array;
        // The first draw is all zeros but one byte; later draws are all 7.
        bytes.fill(calls === 0 ? 0 : 7);
        // 'pwd' needs 250 padding bytes. This draw yields one usable byte, so `encrypt` must ask
        // again for the other 249.
        if (calls === 0) bytes[0] = 9;
        calls += 1;
        return array;
      });
    const { padding, message } = openBlock(encrypt('pwd'));
    expect(message).toBe('pwd');
    expect(padding[0]).toBe(9);
    expect(padding.slice(1).every(byte => byte === 7)).toBe(true);
  });

  test('refuses a text longer than the key allows', () => {
    // 245 bytes leave exactly the minimum of 8 for padding; 246 would leave 7.
    expect(encrypt('a'.repeat(245))).toEqual(expect.any(String));
    expect(() => encrypt('a'.repeat(246))).toThrow(RangeError);
  });

  test('takes the key as the bare Base64 text of its DER structure as well', () => {
    const publicKey = forge.pki.setRsaPublicKey(privateKey.n, privateKey.e);
    const der = forge.asn1.toDer(forge.pki.publicKeyToAsn1(publicKey)).getBytes();
    const { message } = openBlock(encrypt('Talvor2024!', forge.util.encode64(der)));
    expect(message).toBe('Talvor2024!');
  });

  test('fails without a secure random source rather than padding weakly', () => {
    const crypto = globalThis.crypto;
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      expect(() => encrypt('pwd')).toThrow('crypto.getRandomValues is not available');
    } finally {
      // `restoreAllMocks` does not undo `defineProperty`, so the global is put back here even when
      // the assertion fails.
      Object.defineProperty(globalThis, 'crypto', { value: crypto, configurable: true });
    }
  });
});
