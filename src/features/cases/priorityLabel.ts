import { lookupLabel, type LabelTable } from '../../models/labelTable';

/** Also the priority choices of case creation, in this order. */
export const PRIORITY_LABELS: LabelTable = {
  low: 'Scazuta',
  medium: 'Medie',
  high: 'Ridicata',
};

/** Exact comparison; an unknown code is shown as it comes, an empty one as the default priority. */
export function priorityLabel(priority: string): string {
  if (priority === '') return 'Medie';
  return lookupLabel(PRIORITY_LABELS, priority) ?? priority;
}
