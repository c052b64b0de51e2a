/*
 * Keeps a list of handlers per topic and calls them synchronously, so a handler that throws stops
 * the rest and the error reaches the publisher.
 */
import type { EventBus, Unsubscribe } from '../ports';

/** Topics to handlers, delivered on the calling thread in the order of subscription. */
export class SimpleEventBus implements EventBus {
  private readonly handlers = new Map<string, ((data: unknown) => void)[]>();

  publish(topic: string, data?: unknown): void {
    // Iterates over a copy, because subscribe pushes onto the stored array and a handler may
    // subscribe during delivery.
    for (const handler of [...(this.handlers.get(topic) ?? [])]) handler(data);
  }

  subscribe(topic: string, handler: (data: unknown) => void): Unsubscribe {
    const list = this.handlers.get(topic) ?? [];
    list.push(handler);
    this.handlers.set(topic, list);
    return () => {
      const current = this.handlers.get(topic);
      if (current)
        this.handlers.set(
          topic,
          current.filter((h) => h !== handler),
        );
    };
  }
}
