const PRIORITY_LABELS: Readonly<Record<string, string>> = {
  low: 'Scazuta',
  medium: 'Medie',
  high: 'Ridicata',
};

/** Exact comparison; an unknown code is shown as it comes, an empty one as the default priority. */
export function priorityLabel(priority: string): string {
  if (priority === '') return 'Medie';
  return Object.prototype.hasOwnProperty.call(PRIORITY_LABELS, priority)
    ? PRIORITY_LABELS[priority]
    : priority;
}
