import { format } from 'date-fns/format';

/** A cash-out's creation time as its row and its page title write it: "Mar 5 14:03". */
export function cashoutDate(createdAt: Date): string {
  return format(createdAt, 'MMM d H:mm');
}
