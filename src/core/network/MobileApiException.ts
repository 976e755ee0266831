/** A failed server exchange; `detail` is the Romanian message the user reads. */
export class MobileApiException extends Error {
  override name = 'MobileApiException';

  /**
   * `status` is the HTTP status of the answer the failure came from; none for a failure that
   * had no answer (no session, a time-out, a broken connection). The text the user reads is
   * `detail` alone.
   */
  constructor(
    readonly detail: string,
    readonly status?: number,
  ) {
    super(detail);
  }

  override toString(): string {
    return this.detail;
  }
}

export const MISSING_SESSION_MESSAGE = 'Sesiunea mobila lipseste. Conecteaza-te din nou.';
export const TIMEOUT_MESSAGE =
  'Serverul local nu raspunde. Verifica daca backend-ul ruleaza si daca telefonul poate accesa acest PC in reteaua locala.';
export const CONNECTION_MESSAGE =
  'Conexiunea la server a esuat. Verifica IP-ul local, firewall-ul Windows si faptul ca telefonul este in aceeasi retea Wi-Fi.';

export function unexpectedStatusMessage(status: number): string {
  return `Raspuns neasteptat de la server (${status}).`;
}

/** The text a screen shows for any failure: a server message as is, anything else by its message. */
export function failureText(error: unknown): string {
  if (error instanceof MobileApiException) return error.detail;
  if (error instanceof Error) return error.message || String(error);
  return String(error);
}
