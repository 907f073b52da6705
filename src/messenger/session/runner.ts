// Carries the steps' effects out and feeds frames and timer firings back in, in arrival order.
import { initialSession, timerKey, type Effect, type OpenSource, type Session } from './session';
import { step, type Input } from './steps';

export type TimerHandle = unknown;
export interface MessengerTimers {
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

export interface RunnerDeps {
  emit: (action: string) => void;
  now: () => number;
  timers: MessengerTimers;
  playSound: () => void;
  log: (tag: string, detail?: unknown) => void;
  /** Asks the phone to bring up the messenger tab; false while it cannot. */
  openRequested: (source: OpenSource) => boolean;
  /** After each input from outside has settled, with everything it set off. */
  settled: () => void;
}

export class Runner {
  session: Session = initialSession;
  private readonly handles = new Map<string, TimerHandle>();
  private readonly queue: Input[] = [];
  private depth = 0;
  private draining = false;
  private stopped = false;

  constructor(private readonly deps: RunnerDeps) {}

  /**
   * Applies an input now and carries out its effects; an operation the outside calls meanwhile (the
   * phone answering a request to open) runs inside. Gives the step's result.
   */
  run(input: Input): unknown {
    if (this.stopped) return undefined;
    this.depth += 1;
    let result: unknown;
    try {
      result = this.apply(input);
    } finally {
      this.depth -= 1;
    }
    if (this.depth === 0) {
      this.deps.settled();
      this.drain();
    }
    if (input.kind === 'dispose') this.stopped = true;
    return result;
  }

  /**
   * Applies a frame now, or, when it arrives while something else runs (a host that answers inside
   * the native call), right after that, as if it had come a moment later.
   */
  deliver(input: Input): void {
    if (this.depth > 0 || this.draining) this.queue.push(input);
    else this.run(input);
  }

  private drain(): void {
    if (this.draining) return;
    this.draining = true;
    try {
      while (this.queue.length > 0) this.run(this.queue.shift()!);
    } finally {
      this.draining = false;
    }
  }

  private apply(input: Input): unknown {
    let out;
    try {
      out = step(this.session, input, this.deps.now());
    } catch (e) {
      this.deps.log('Messenger error', e);
      return undefined;
    }
    this.session = out.session;
    for (const effect of out.effects) this.carry(effect);
    return out.result;
  }

  private carry(effect: Effect): void {
    try {
      this.perform(effect);
    } catch (e) {
      // a failing native call is like a lost request: the time-out settles it
      this.deps.log(effect.type === 'send' ? 'Messenger send failed' : 'Messenger error', e);
    }
  }

  private perform(effect: Effect): void {
    switch (effect.type) {
      case 'send':
        this.deps.emit(effect.text);
        return;
      case 'arm': {
        const key = timerKey(effect.timer);
        const timer = effect.timer;
        this.clear(key);
        this.handles.set(
          key,
          this.deps.timers.setTimeout(() => {
            this.handles.delete(key);
            this.run({ kind: 'timer', timer });
          }, effect.ms),
        );
        return;
      }
      case 'cancel':
        this.clear(timerKey(effect.timer));
        return;
      case 'sound':
        this.deps.playSound();
        return;
      case 'log':
        this.deps.log(effect.tag, effect.detail);
        return;
      case 'askOpen':
        if (this.deps.openRequested(effect.source)) this.run(effect.then);
        return;
    }
  }

  private clear(key: string): void {
    const handle = this.handles.get(key);
    if (handle === undefined) return;
    this.handles.delete(key);
    this.deps.timers.clearTimeout(handle);
  }
}
