// Reading a Server-Sent Events stream: complete messages out, the unfinished rest kept for the next chunk.
import type { OrderEvent } from './records';

export function readFeed(buffer: string): { events: OrderEvent[]; rest: string } {
  const events: OrderEvent[] = [];
  const messages = buffer.replace(/\r\n/g, '\n').split('\n\n');
  const rest = messages.pop() ?? '';
  for (const message of messages) {
    let name = 'message';
    const data: string[] = [];
    for (const line of message.split('\n')) {
      if (line.startsWith('event:')) name = line.slice(6).trim();
      else if (line.startsWith('data:')) data.push(line.slice(5).trimStart());
    }
    if (name !== 'order' || data.length === 0) continue;
    try {
      events.push(JSON.parse(data.join('\n')) as OrderEvent);
    } catch {
      // A message that is not an order event says nothing the board needs.
    }
  }
  return { events, rest };
}
