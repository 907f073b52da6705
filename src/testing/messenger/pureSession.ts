// The messenger's pure steps on a clock of their own, for tests: no controller, no signals, no
// real or faked global timers, so a whole session runs in well under a millisecond.
import { timerKey, initialSession, type Effect, type Session, type Timer } from '../../messenger/session/session';
import { operation, step, type ArgsOf, type Input, type OperationName } from '../../messenger/session/steps';
import { parseFrame } from '../../messenger/session/wire';

/** Timers on a clock that moves only when told; equal due times fire in the order they were armed. */
export class ManualClock {
  now: number;
  private seq = 0;
  private readonly due = new Map<number, { at: number; fn: () => void }>();

  constructor(start = 1_700_000_000_000) {
    this.now = start;
  }

  setTimeout(fn: () => void, ms: number): number {
    this.seq += 1;
    this.due.set(this.seq, { at: this.now + Math.max(0, ms), fn });
    return this.seq;
  }

  clearTimeout(handle: unknown): void {
    this.due.delete(handle as number);
  }

  get pending(): number {
    return this.due.size;
  }

  /** Moves the clock on, firing every timer that falls due on the way, those armed meanwhile too. */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      let next: [number, { at: number; fn: () => void }] | undefined;
      for (const entry of this.due) if (entry[1].at <= end && (!next || entry[1].at < next[1].at)) next = entry;
      if (!next) break;
      this.due.delete(next[0]);
      this.now = Math.max(this.now, next[1].at);
      next[1].fn();
    }
    this.now = end;
  }
}

export interface PureOptions {
  clock?: ManualClock;
  /** Hears every action text; may answer at once through `frame`. */
  onSend?: (text: string) => void;
  /** The phone's answer to a request to open the messenger. */
  agree?: boolean;
}

/**
 * Feeds inputs to `step` one at a time and does what the effects say: sends are recorded, timers
 * go on the clock and come back as inputs, a frame that arrives while effects are carried out waits.
 */
export class PureSession {
  session: Session = initialSession;
  readonly clock: ManualClock;
  readonly sent: string[][] = [];
  /** Every effect so far, in order. */
  readonly effects: Effect[] = [];
  sounds = 0;
  logs: string[] = [];
  agree: boolean;
  private readonly armed = new Map<string, unknown>();
  private readonly queue: Input[] = [];
  private depth = 0;

  constructor(private readonly options: PureOptions = {}) {
    this.clock = options.clock ?? new ManualClock();
    this.agree = options.agree ?? true;
  }

  /** Applies one input and its follow-ups; gives the step's result. */
  input(input: Input): unknown {
    if (this.depth > 0) {
      this.queue.push(input);
      return undefined;
    }
    const result = this.apply(input);
    while (this.queue.length > 0) this.apply(this.queue.shift()!);
    return result;
  }

  op<K extends OperationName>(name: K, ...args: ArgsOf<K>): unknown {
    return this.input(operation(name, ...args));
  }

  frame(type: string, data: Record<string, unknown> = {}, requestId?: string): void {
    const frame = parseFrame({ type, data, ...(requestId === undefined ? {} : { requestId }) });
    if (frame) this.input({ kind: 'frame', frame });
  }

  advance(ms: number): void {
    this.clock.advance(ms);
  }

  /** Keys of the timers armed now. */
  timers(): string[] {
    return [...this.armed.keys()];
  }

  /** Actions of one name sent so far, without the name. */
  sentNamed(name: string): string[][] {
    return this.sent.filter((a) => a[0] === name).map((a) => a.slice(1));
  }

  idOf(name: string): string {
    const all = this.sentNamed(name);
    const id = all[all.length - 1]?.[0];
    if (id === undefined) throw new Error(`no ${name} was sent`);
    return id;
  }

  private apply(input: Input): unknown {
    const out = step(this.session, input, this.clock.now);
    this.session = out.session;
    this.effects.push(...out.effects);
    this.depth += 1;
    try {
      for (const effect of out.effects) this.carry(effect);
    } finally {
      this.depth -= 1;
    }
    return out.result;
  }

  private carry(effect: Effect): void {
    switch (effect.type) {
      case 'send':
        this.sent.push(effect.text.split('|'));
        this.options.onSend?.(effect.text);
        return;
      case 'arm':
        this.disarm(effect.timer);
        this.armed.set(
          timerKey(effect.timer),
          this.clock.setTimeout(() => this.fire(effect.timer), effect.ms),
        );
        return;
      case 'cancel':
        this.disarm(effect.timer);
        return;
      case 'sound':
        this.sounds += 1;
        return;
      case 'log':
        this.logs.push(effect.tag);
        return;
      case 'askOpen':
        if (this.agree) this.apply(effect.then);
        return;
    }
  }

  private fire(timer: Timer): void {
    this.armed.delete(timerKey(timer));
    this.input({ kind: 'timer', timer });
  }

  private disarm(timer: Timer): void {
    const key = timerKey(timer);
    if (!this.armed.has(key)) return;
    this.clock.clearTimeout(this.armed.get(key));
    this.armed.delete(key);
  }
}
