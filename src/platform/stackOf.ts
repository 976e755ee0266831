/** The stack trace of a thrown value, as the telemetry log writes it; "" when it carries none. */
export function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : '';
}
