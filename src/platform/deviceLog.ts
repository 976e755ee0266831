/*
 * Writes each log line to the JavaScript console, unchanged.
 */
import type { DeviceLog } from './LogSink';

export const deviceLog: DeviceLog = {
  write(line) {
    console.log(line);
  },
};
