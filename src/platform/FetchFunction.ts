/** What the server client reads of an answer: its status, its headers and its body, once. */
export type FetchedResponse = Pick<Response, 'status' | 'headers' | 'arrayBuffer'>;

/** How the server client sends a request: the runtime's own fetch, or the browser's reader worker. */
export type FetchFunction = (input: string, init: RequestInit) => Promise<FetchedResponse>;
