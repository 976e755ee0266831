// The addresses the app hands to another application: web pages, a mail to write, a number
// to dial. Everything else the server could send is refused before the system sees it:
// javascript: and data: would run inside the page, file: and content: read the device's own
// files, intent: and other apps' schemes (sms:, market:, the app's own quorix:) start
// actions the user never asked for.
//
// Each allowed scheme is checked past its name too:
// - a web address names its host plainly: no user info before an "@", which shows a
//   trusted-looking name while another host is reached ("https://portal.example@evil.example/"),
//   and no backslash, which browsers and Android's parser read apart;
// - a number to dial is only a number: dialler codes ("*21*...#" forwards every call) and
//   percent escapes are refused;
// - a mail only fills in its subject, body and copies: "attach=" and other fields some mail
//   apps honour would send the device's files or change the recipients behind the user's back;
//   it names one recipient at most, and ";" separates nothing (some apps read it as "&");
// - a web host written in Unicode keeps to one script where it uses Latin letters: "pоrtal"
//   with a Cyrillic "о" shows a trusted name while another host is reached. Punycode hosts
//   ("xn--...") pass: the browser shows them as they are.
// Anywhere in an address, raw or percent-encoded, control characters (a line break ends a
// header, a NUL cuts the text short) and invisible format characters (a right-to-left
// override shows "raport\u202Efdp.exe" as another file) are refused, as is an address past
// the length browsers and mail apps take whole.

const WEB = /^https?:\/\/([^/?#]*)/i;
const TEL = /^tel:([^]*)$/i;
// Everything after the first "?" counts as the fields, a "#" included: mail apps differ on
// where a fragment starts.
const MAILTO = /^mailto:([^?]*)(?:\?([^]*))?$/i;

const MAX_LENGTH = 2048;
const HIDDEN = /[\p{Cc}\p{Cf}]/u;
const ESCAPES = /(?:%[0-9A-Fa-f]{2})+/g;
const C0_C1_BYTE = /^(?:[01][0-9A-Fa-f]|7[Ff]|[89][0-9A-Fa-f])$/;

const DIALLABLE = /^[0-9+ ().-]*[0-9][0-9+ ().-]*$/;
const MAIL_FIELDS = new Set(['subject', 'body', 'cc', 'bcc']);

/** The text a run of percent escapes stands for, or null when it is not UTF-8. */
function decodedRun(run: string): string | null {
  try {
    return decodeURIComponent(run);
  } catch {
    return null;
  }
}

/** True when the address, as written or as its escapes decode, hides a character. */
function hidesCharacters(address: string): boolean {
  if (HIDDEN.test(address)) return true;
  for (const [run] of address.matchAll(ESCAPES)) {
    const text = decodedRun(run);
    // Bytes that are not UTF-8 are read one by one elsewhere (as Latin-1): C1 codes then.
    if (text === null ? run.split('%').some((byte) => C0_C1_BYTE.test(byte)) : HIDDEN.test(text)) return true;
  }
  return false;
}

/** True when the host's letters are Latin and of another script together. */
function mixesScripts(host: string): boolean {
  const letters = host.match(/\p{L}/gu) ?? [];
  const latin = letters.some((letter) => /\p{Script=Latin}/u.test(letter));
  return latin && letters.some((letter) => !/\p{Script=Latin}/u.test(letter));
}

function isPlainWebHost(authority: string): boolean {
  if (authority === '' || /[@\\]|%40/i.test(authority)) return false;
  const host = decodedRun(authority) ?? authority;
  return !/\s/u.test(host) && !mixesScripts(host);
}

function fieldName(parameter: string): string | null {
  const name = parameter.split('=', 1)[0] ?? '';
  try {
    return decodeURIComponent(name).toLowerCase();
  } catch {
    return null;
  }
}

function hasOnlyMailFields(query: string | undefined): boolean {
  if (query === undefined) return true;
  return query
    .split('&')
    .filter((parameter) => parameter !== '')
    .every((parameter) => {
      const name = fieldName(parameter);
      return name !== null && MAIL_FIELDS.has(name);
    });
}

function isOpenable(address: string): boolean {
  const web = WEB.exec(address);
  if (web !== null) return isPlainWebHost(web[1] ?? '');
  const tel = TEL.exec(address);
  if (tel !== null) return DIALLABLE.test(tel[1] ?? '');
  const mail = MAILTO.exec(address);
  if (mail !== null)
    return !address.includes(';') && !/,|%2C/i.test(mail[1] ?? '') && hasOnlyMailFields(mail[2]);
  return false;
}

/** The address to hand over, trimmed, or null when it is not one the app may open. */
export function openableAddress(uri: string): string | null {
  const address = uri.trim();
  return address.length <= MAX_LENGTH && !hidesCharacters(address) && isOpenable(address) ? address : null;
}
