import type { FetchFunction } from './FetchFunction';

/** On the phone the server client uses the runtime's own fetch, whose reading is off the JS thread already. */
export const deviceFetch: FetchFunction | undefined = undefined;
