import { entryName, type HostBridge } from './contract';

export type Subscriber = (payload: unknown) => void;

/** The page-internal publish/subscribe table; names register with the host on first use. */
export class EventBus {
  readonly events = new Map<string, Subscriber[]>();
  readonly registered = new Set<string>();

  constructor(
    private readonly bridge: HostBridge,
    private readonly scope: Record<string, unknown> = globalThis,
  ) {}

  subscribe(name: string, callback: Subscriber): () => void {
    if (!this.events.has(name)) {
      if (!this.registered.has(name)) this.register(name);
      this.events.set(name, []);
    }
    this.events.get(name)!.push(callback);
    return () => {
      const list = this.events.get(name) ?? [];
      this.events.set(
        name,
        list.filter((cb) => cb !== callback),
      );
    };
  }

  emit(name: string, payload: unknown): void {
    const list = this.events.get(name);
    if (!list) return;
    for (const cb of [...list]) cb(payload);
  }

  private register(name: string): void {
    this.registered.add(name);
    const forwarder = (...args: unknown[]): void => this.emit(name, args);
    this.bridge.on(name, forwarder);
    // the entry-function path wraps the arguments once more
    this.scope[entryName(name)] = (...args: unknown[]) => forwarder(args);
  }
}
