/*
 * Renders a failing component inside the boundary and follows the error through `onError` into the
 * device log.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TelemetryService } from '../core/telemetry/TelemetryService';
import { MemoryDeviceLog } from '../platform/fakes/MemoryDeviceLog';
import { UI_ERROR_REASON } from './QuorixApp';
import { RenderErrorBoundary } from '../features/shared/RenderErrorBoundary';

/**
 * Throws while rendering, because an error boundary does not catch what event handlers throw.
 */
function Broken(): React.JSX.Element {
  throw new TypeError('"title": expected a text, found null');
}

it('logs a render error under the fixed reason and shows an empty box in its place', () => {
  const log = new MemoryDeviceLog();
  const telemetry = new TelemetryService(log);
  // React itself reports the caught error on the console as well; keep the output quiet
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);

  render(
    <RenderErrorBoundary onError={(error, stack) => telemetry.recordError(error, stack, UI_ERROR_REASON)}>
      <Text>Continut</Text>
      <Broken />
    </RenderErrorBoundary>,
  );
  quiet.mockRestore();

  // The healthy sibling disappears too: the boundary replaces all its children, not just the one
  // that failed.
  expect(screen.queryByText('Continut')).toBeNull();
  expect(log.lines[0]).toBe(
    'Telemetry error [react_native_error]: TypeError: "title": expected a text, found null',
  );
  // The second line carries the stack, which must name the failing component.
  expect(log.lines[1]).toContain('Broken');
});
