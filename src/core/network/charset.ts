/**
 * Body text by the response's charset. A JSON content type without a charset is
 * UTF-8; any other type without one is Latin-1, as HTTP/1.1 had it.
 */
export function charsetOf(contentType: string | null): string {
  const type = (contentType ?? '').toLowerCase();
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/.exec(type);
  if (match) return match[1];
  const mediaType = type.split(';')[0].trim();
  return mediaType === 'application/json' || mediaType.endsWith('+json') ? 'utf-8' : 'iso-8859-1';
}

const LATIN1 = new Set([
  'iso-8859-1',
  'latin1',
  'latin-1',
  'l1',
  'iso8859-1',
  'iso_8859-1',
  'us-ascii',
  'ascii',
]);
const UTF8 = new Set(['utf-8', 'utf8']);

function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return text;
}

/**
 * UTF-8 with U+FFFD for malformed sequences (Hermes has no TextDecoder on every
 * version). Follows the decoder of the WHATWG Encoding standard, so a body reads the
 * same with and without TextDecoder: one U+FFFD per maximal invalid subsequence.
 */
function decodeUtf8(bytes: Uint8Array): string {
  const units: number[] = [];
  let text = '';
  let codePoint = 0;
  let needed = 0;
  let seen = 0;
  let lower = 0x80;
  let upper = 0xbf;
  const emit = (value: number) => {
    if (value > 0xffff) {
      const offset = value - 0x10000;
      units.push(0xd800 + (offset >> 10), 0xdc00 + (offset & 0x3ff));
    } else {
      units.push(value);
    }
    if (units.length >= 8192) {
      text += String.fromCharCode(...units);
      units.length = 0;
    }
  };
  // TextDecoder drops a leading byte-order mark; so does this, or JSON.parse would fail.
  let i = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  for (; i < bytes.length; i++) {
    const byte = bytes[i];
    if (needed === 0) {
      if (byte <= 0x7f) {
        emit(byte);
      } else if (byte >= 0xc2 && byte <= 0xdf) {
        needed = 1;
        codePoint = byte & 0x1f;
      } else if (byte >= 0xe0 && byte <= 0xef) {
        if (byte === 0xe0) lower = 0xa0; // no overlong forms
        if (byte === 0xed) upper = 0x9f; // no surrogates
        needed = 2;
        codePoint = byte & 0x0f;
      } else if (byte >= 0xf0 && byte <= 0xf4) {
        if (byte === 0xf0) lower = 0x90;
        if (byte === 0xf4) upper = 0x8f; // nothing above U+10FFFF
        needed = 3;
        codePoint = byte & 0x07;
      } else {
        emit(0xfffd);
      }
      continue;
    }
    if (byte < lower || byte > upper) {
      // The sequence so far is replaced; this byte starts afresh.
      codePoint = needed = seen = 0;
      lower = 0x80;
      upper = 0xbf;
      emit(0xfffd);
      i--;
      continue;
    }
    lower = 0x80;
    upper = 0xbf;
    codePoint = (codePoint << 6) | (byte & 0x3f);
    if (++seen === needed) {
      emit(codePoint);
      codePoint = needed = seen = 0;
    }
  }
  if (needed !== 0) emit(0xfffd);
  return text + String.fromCharCode(...units);
}

export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (UTF8.has(charset)) {
    // The engine's own decoder where there is one: the same text, many times faster on a long body.
    return typeof TextDecoder !== 'undefined' ? new TextDecoder('utf-8').decode(bytes) : decodeUtf8(bytes);
  }
  if (LATIN1.has(charset)) return decodeLatin1(bytes);
  if (typeof TextDecoder !== 'undefined') {
    try {
      return new TextDecoder(charset).decode(bytes);
    } catch {
      // an unknown charset label: read the bytes as Latin-1 below
    }
  }
  return decodeLatin1(bytes);
}
