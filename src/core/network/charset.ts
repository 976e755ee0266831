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

/** UTF-8 with U+FFFD for malformed sequences (Hermes has no TextDecoder on every version). */
function decodeUtf8(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') return new TextDecoder('utf-8').decode(bytes);
  const units: number[] = [];
  let text = '';
  let i = 0;
  while (i < bytes.length) {
    const b0 = bytes[i];
    let codePoint = 0xfffd;
    let size = 1;
    if (b0 < 0x80) {
      codePoint = b0;
    } else {
      const need = b0 >= 0xf0 && b0 <= 0xf4 ? 3 : b0 >= 0xe0 ? 2 : b0 >= 0xc2 && b0 < 0xe0 ? 1 : -1;
      if (need > 0) {
        let value = b0 & (need === 1 ? 0x1f : need === 2 ? 0x0f : 0x07);
        let ok = true;
        for (let k = 1; k <= need; k++) {
          const b = bytes[i + k];
          if (b === undefined || (b & 0xc0) !== 0x80) {
            ok = false;
            break;
          }
          value = (value << 6) | (b & 0x3f);
        }
        const min = need === 1 ? 0x80 : need === 2 ? 0x800 : 0x10000;
        if (ok && value >= min && value <= 0x10ffff && !(value >= 0xd800 && value <= 0xdfff)) {
          codePoint = value;
          size = need + 1;
        }
      }
    }
    if (codePoint > 0xffff) {
      codePoint -= 0x10000;
      units.push(0xd800 + (codePoint >> 10), 0xdc00 + (codePoint & 0x3ff));
    } else {
      units.push(codePoint);
    }
    i += size;
    if (units.length >= 8192) {
      text += String.fromCharCode(...units);
      units.length = 0;
    }
  }
  return text + String.fromCharCode(...units);
}

export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (UTF8.has(charset)) return decodeUtf8(bytes);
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
