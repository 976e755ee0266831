// Environment for Expo CLI runs: never reach for the network, never send telemetry.
export function expoEnv(extra = {}) {
  return { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...extra };
}
