import { MessageBean } from './MessageBean';
import { listOf, record } from './record';

/** One page of messages. */
export class MessageListBean extends record('MessageListBean', {
  MessageList: listOf(MessageBean),
}) {}
