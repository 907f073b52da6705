import { entryName, type HostBridge } from './contract';

export type Subscriber = (payload: unknown) => void;

interface Hold {
  queue: [name: string, payload: unknown][];
  onHeld: () => void;
}

/** The page-internal publish/subscribe table; names register with the host on first use. */
export class EventBus {
  readonly events = new Map<string, Subscriber[]>();
  readonly registered = new Set<string>();
  /** Names whose events wait for subscribers still to come, each with its hold. */
  private readonly held = new Map<string, Hold>();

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
    const hold = this.held.get(name);
    if (hold) {
      hold.queue.push([name, payload]);
      hold.onHeld();
      return;
    }
    const list = this.events.get(name);
    if (!list) return;
    for (const cb of [...list]) cb(payload);
  }

  /**
   * Takes the names' events from the host now and keeps them, for subscribers that come later:
   * `onHeld` hears of every one kept, and the returned release hands them on in order. A subscriber
   * that throws on one loses only that one.
   */
  hold(names: readonly string[], onHeld: () => void = () => undefined): () => void {
    const hold: Hold = { queue: [], onHeld };
    for (const name of names) {
      if (!this.registered.has(name)) this.register(name);
      // a name taken over brings along what it kept, so its events stay in order
      const earlier = this.held.get(name);
      if (earlier) {
        hold.queue.push(...earlier.queue.filter(([n]) => n === name));
        earlier.queue = earlier.queue.filter(([n]) => n !== name);
      }
      this.held.set(name, hold);
    }
    return () => {
      for (const name of names) if (this.held.get(name) === hold) this.held.delete(name);
      for (const [name, payload] of hold.queue.splice(0)) {
        try {
          this.emit(name, payload);
        } catch (error) {
          console.error(`[${name}] dropped`, error);
        }
      }
    };
  }

  private register(name: string): void {
    this.registered.add(name);
    const forwarder = (...args: unknown[]): void => this.emit(name, args);
    this.bridge.on(name, forwarder);
    // the entry-function path wraps the arguments once more
    this.scope[entryName(name)] = (...args: unknown[]) => forwarder(args);
  }
}
