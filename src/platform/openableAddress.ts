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
//   apps honour would send the device's files or change the recipients behind the user's back.

const WEB = /^https?:\/\/([^/?#]*)/i;
const TEL = /^tel:([^]*)$/i;
// Everything after the first "?" counts as the fields, a "#" included: mail apps differ on
// where a fragment starts.
const MAILTO = /^mailto:[^?]*(?:\?([^]*))?$/i;

const DIALLABLE = /^[0-9+ ().-]*[0-9][0-9+ ().-]*$/;
const MAIL_FIELDS = new Set(['subject', 'body', 'cc', 'bcc']);

function isPlainWebHost(authority: string): boolean {
  return authority !== '' && !/[@\\]|%40/i.test(authority);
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
  if (mail !== null) return hasOnlyMailFields(mail[1]);
  return false;
}

/** The address to hand over, trimmed, or null when it is not one the app may open. */
export function openableAddress(uri: string): string | null {
  const address = uri.trim();
  return isOpenable(address) ? address : null;
}
