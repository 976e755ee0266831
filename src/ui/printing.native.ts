// The phone prints nothing of the app's own: there is no page to print.

export function installPrintStyles(): void {}

export function usePrinting(): boolean {
  return false;
}

export const printArea = {} as const;

export const printRow = {} as const;
