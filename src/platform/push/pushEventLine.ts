import type { PushMessage } from './types';

/**
 * A console line for a push event: its name and the message id only. Payloads can carry
 * what the server sends a member (order numbers, names), so they stay off the console.
 */
export function pushEventLine(event: string, message: PushMessage): string {
  const id = message.messageID ?? message._j_msgid;
  return typeof id === 'string' || typeof id === 'number' ? `${event} ${id}` : event;
}
