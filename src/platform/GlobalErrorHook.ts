export type GlobalErrorHandler = (error: unknown, stackTrace: string) => void;

/** The runtime's channel for errors nobody caught. */
export interface GlobalErrorHook {
  /** Replaces the default reporting with `handler`; gives the function that puts it back. */
  install(handler: GlobalErrorHandler): () => void;
}
