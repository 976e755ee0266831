/*
 * Pins the exact text that events and errors leave in the device log, using a log kept in memory.
 * Event properties are written in braces without quotes, at any depth, and an error takes one line
 * for its text and another for its stack trace if it has one.
 */
import { MobileApiException } from '../network/MobileApiException';
import { MemoryDeviceLog } from '../../platform/fakes/MemoryDeviceLog';
import { TelemetryService } from './TelemetryService';

describe('telemetry lines', () => {
  // Missing properties fall back to an empty object and print as {}, while a null nested inside
  // prints as the word null.
  it.each([
    ['without properties', undefined, 'Telemetry event [notification_settings_updated]: {}'],
    ['with an id', { id: 12 }, 'Telemetry event [notification_settings_updated]: {id: 12}'],
    [
      'with texts and nested values',
      { uri: 'quorix://cases/42', tags: ['a', 1], extra: { ok: true, none: null } },
      'Telemetry event [notification_settings_updated]: {uri: quorix://cases/42, tags: [a, 1], extra: {ok: true, none: null}}',
    ],
  ])('an event %s', (_name, properties, line) => {
    const log = new MemoryDeviceLog();
    new TelemetryService(log).recordEvent('notification_settings_updated', properties);
    expect(log.lines).toEqual([line]);
  });

  it('an error gives its text, then the stack trace', () => {
    const log = new MemoryDeviceLog();
    const telemetry = new TelemetryService(log);
    telemetry.recordError(new Error('link source closed'), 'at linkSource (app.js:1)', 'deep_link_stream');
    // The empty stack trace adds no line, so two errors give three lines. This error's text also
    // appears without a class name, unlike "Error: link source closed".
    telemetry.recordError(new MobileApiException('Serverul nu raspunde.'), '', 'initial_deep_link');
    expect(log.lines).toEqual([
      'Telemetry error [deep_link_stream]: Error: link source closed',
      'at linkSource (app.js:1)',
      'Telemetry error [initial_deep_link]: Serverul nu raspunde.',
    ]);
  });
});
