// The parts of a URI reference (scheme, authority, path, query, fragment).
const URI_PARTS = /^(?:([^:/?#]*):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const CONTROL = /[\u0000-\u001f\u007f]/;
const BAD_ESCAPE = /%(?![0-9A-Fa-f]{2})/;
// userinfo and host names: unreserved, sub-delims and escapes (IRIs may add non-ASCII letters).
const REG_NAME = /^(?:[A-Za-z0-9\-._~!$&'()*+,;=\u00a0-\uffff]|%[0-9A-Fa-f]{2})*$/;
const USER_INFO = /^(?:[A-Za-z0-9\-._~!$&'()*+,;=:\u00a0-\uffff]|%[0-9A-Fa-f]{2})*$/;
const IP_LITERAL = /^\[(?:[0-9A-Fa-f:.]+|v[0-9A-Fa-f]+\.[A-Za-z0-9\-._~!$&'()*+,;=:]+)\]$/;
const PORT = /^\d*$/;

function isWellFormedAuthority(authority: string): boolean {
  const at = authority.lastIndexOf('@');
  const userInfo = at === -1 ? '' : authority.slice(0, at);
  const hostAndPort = at === -1 ? authority : authority.slice(at + 1);
  if (!USER_INFO.test(userInfo)) return false;
  let host = hostAndPort;
  let port = '';
  if (hostAndPort.startsWith('[')) {
    const close = hostAndPort.indexOf(']');
    if (close === -1) return false;
    host = hostAndPort.slice(0, close + 1);
    const rest = hostAndPort.slice(close + 1);
    if (rest !== '' && !rest.startsWith(':')) return false;
    port = rest.slice(1);
    if (!IP_LITERAL.test(host)) return false;
  } else {
    const colon = hostAndPort.lastIndexOf(':');
    if (colon !== -1) {
      host = hostAndPort.slice(0, colon);
      port = hostAndPort.slice(colon + 1);
    }
    if (!REG_NAME.test(host)) return false;
  }
  return PORT.test(port);
}

/**
 * Whether `text` is a well-formed URI reference, absolute or relative.
 *
 * Addresses come from the server and open in other applications, which cope with
 * characters a strict reading would want escaped (a blank in a path or a query), so
 * only structural faults fail: a control character, a broken escape, an invalid
 * scheme, or an authority whose host or port cannot be read.
 */
export function isWellFormedUri(text: string): boolean {
  if (CONTROL.test(text) || BAD_ESCAPE.test(text)) return false;
  const parts = URI_PARTS.exec(text);
  if (!parts) return false;
  const [, scheme, authority] = parts;
  if (scheme !== undefined && !SCHEME.test(scheme)) return false;
  return authority === undefined || isWellFormedAuthority(authority);
}
