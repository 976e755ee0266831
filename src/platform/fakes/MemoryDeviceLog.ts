import type { DeviceLog } from '../LogSink';

export class MemoryDeviceLog implements DeviceLog {
  readonly lines: string[] = [];

  write(line: string): void {
    this.lines.push(line);
  }
}
