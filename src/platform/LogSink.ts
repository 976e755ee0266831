/** The device log: one text line per call. */
export interface DeviceLog {
  write(line: string): void;
}
