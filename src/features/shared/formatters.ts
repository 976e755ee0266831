/**
 * The two date formats of the app. Both print the local fields of the Date as they stand:
 * dates from the server are already in device time, so no time-zone shift happens here. A
 * date may also be given as its instant in milliseconds (`Date.getTime()`).
 */

type DatePattern = 'dd.MM.yyyy HH:mm' | 'dd.MM.yyyy';

class NumericDateFormat {
  constructor(private readonly pattern: DatePattern) {}

  format(value: Date | number): string {
    const date = typeof value === 'number' ? new Date(value) : value;
    const day = `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${String(date.getFullYear()).padStart(4, '0')}`;
    if (this.pattern === 'dd.MM.yyyy') return day;
    return `${day} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
  }
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

let dateTimeFormat: NumericDateFormat | undefined;
let shortDateFormat: NumericDateFormat | undefined;

/** "dd.MM.yyyy HH:mm" on the 24-hour clock; a missing date gives "-". */
export function formatDateTime(date: Date | number | null | undefined): string {
  if (date == null) return '-';
  dateTimeFormat ??= new NumericDateFormat('dd.MM.yyyy HH:mm');
  return dateTimeFormat.format(date);
}

/** "dd.MM.yyyy", ignoring the time of day; a missing date gives "-". */
export function formatShortDate(date: Date | number | null | undefined): string {
  if (date == null) return '-';
  shortDateFormat ??= new NumericDateFormat('dd.MM.yyyy');
  return shortDateFormat.format(date);
}
