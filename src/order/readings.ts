/**
 * How the remark and refund screens read what the back end and the fields say.
 */
import { looseEquals } from '@/api/values';

/**
 * The remark change took when the reply reads as the number 1, blanks around it
 * allowed ("1", " 1 ", "1.0"); an empty reply, "0" or anything that is no number
 * means it did not.
 */
export function remarkSaved(reply: string): boolean {
  return looseEquals(reply.trim(), 1);
}
