import { isLosslessNumber } from 'lossless-json';

import type { DeviceLog } from '../../platform/LogSink';

/** Keys and values in braces, the way the log has always shown them: {id: 12}. */
export function propertiesText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return value.value;
  if (Array.isArray(value)) return `[${value.map(propertiesText).join(', ')}]`;
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') {
    const entries = Object.entries(value).map(([key, item]) => `${key}: ${propertiesText(item)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}

function errorText(error: unknown): string {
  // An error's own text form: "Name: message", or the message alone for server failures.
  return error instanceof Error ? String(error) : propertiesText(error);
}

/** Error and event records, one line each in the device log; nothing leaves the device. */
export class TelemetryService {
  constructor(private readonly log: DeviceLog) {}

  recordError(error: unknown, stackTrace: string | null | undefined, reason: string): void {
    this.log.write(`Telemetry error [${reason}]: ${errorText(error)}`);
    if (stackTrace) this.log.write(stackTrace);
  }

  recordEvent(name: string, properties: Readonly<Record<string, unknown>> = {}): void {
    this.log.write(`Telemetry event [${name}]: ${propertiesText(properties)}`);
  }
}
