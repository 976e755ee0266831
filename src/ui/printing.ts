import { useSyncExternalStore } from 'react';

// In the browser a page can be printed. What is printed is the page's print area when it has
// one (a case's detail, a day's agenda): whole, however long, on white paper in the light
// scheme, without the rail, the bar, the other panes or any button, none of which does
// anything on paper; the rows of a list stay, for what they say. A page without a print area prints as it is shown, in the light scheme.

const AREA = '[data-print-area]';
const RULES = `@media print {
  html, body, #root { height: auto !important; overflow: visible !important; }
  body:has(${AREA}) #root *:not(${AREA}):not(${AREA} *):not(:has(${AREA})) { display: none !important; }
  body:has(${AREA}) #root :has(${AREA}), ${AREA} {
    position: static !important; height: auto !important; min-height: 0 !important;
    max-height: none !important; overflow: visible !important; transform: none !important;
  }
  ${AREA} * { max-height: none !important; overflow: visible !important; }
  ${AREA} :is(button, [role="button"], [role="switch"], [role="tab"]):not([data-print-row]) {
    display: none !important;
  }
}`;

let installed = false;

/** Once per page: the rules above. */
export function installPrintStyles(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.textContent = RULES;
  document.head.appendChild(style);
}

const printQuery = () => (typeof window === 'undefined' ? null : window.matchMedia('print'));

// Printing from the browser's menu runs beforeprint first; a page shown as printed (a print
// preview, a test) changes the print query.
function subscribe(onChange: () => void): () => void {
  const query = printQuery();
  if (query === null) return () => undefined;
  query.addEventListener('change', onChange);
  window.addEventListener('beforeprint', onChange);
  window.addEventListener('afterprint', onChange);
  return () => {
    query.removeEventListener('change', onChange);
    window.removeEventListener('beforeprint', onChange);
    window.removeEventListener('afterprint', onChange);
  };
}

let printing = false;
const isPrinting = () => printQuery()?.matches === true || printing;
if (typeof window !== 'undefined') {
  window.addEventListener('beforeprint', () => (printing = true));
  window.addEventListener('afterprint', () => (printing = false));
}

/** Whether the page is being printed now, following the start and the end of a print. */
export function usePrinting(): boolean {
  return useSyncExternalStore(subscribe, isPrinting, () => false);
}

/** Marks a view as the part of its page that is printed. */
export const printArea = { dataSet: { printArea: 'true' } } as const;

/** Marks a row that can be tapped, yet is printed for the texts it shows (a document's name). */
export const printRow = { dataSet: { printRow: 'true' } } as const;
