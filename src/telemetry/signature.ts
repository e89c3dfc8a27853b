/**
 * The event signature: HMAC-SHA1 of `message` keyed with `signingId` (both UTF-8), as URL-safe
 * Base64 without padding, in lower case.
 */
export async function signRequest(signingId: string, message: string): Promise<string> {
  const encoder = new TextEncoder();
  const key = await crypto.subtle.importKey(
    'raw',
    encoder.encode(signingId),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  const digest = new Uint8Array(await crypto.subtle.sign('HMAC', key, encoder.encode(message)));
  return urlSafeBase64(digest).replaceAll('=', '').toLowerCase();
}

const urlSafeBase64 = (bytes: Uint8Array): string =>
  btoa(String.fromCharCode(...bytes))
    .replaceAll('+', '-')
    .replaceAll('/', '_');
