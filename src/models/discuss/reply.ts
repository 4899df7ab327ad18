import type { JsonMap } from '@/json';

/**
 * The reply target of an article discussion. It names the thread by its item's id, not by its position, so a
 * refresh or an order switch never turns it into a reply to another thread.
 */
export interface Reply {
  /** The id of the top-level item whose thread is answered. */
  readonly parentId: string;
  /** The item answered: the thread's item or one of its replies. */
  readonly replyDataItem: JsonMap;
}
