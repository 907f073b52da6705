import { barFill, clipText, healthNumber, moneyText, restText, speedProgress, speedText } from './hudDerived';
import type { HudField, HudState } from './hudState';

/** A value that moves faster than its view should re-render: a follower writes it into its node. */
export interface Live<T> {
  /** Calls `write` with the value at every publish until the returned function is called. */
  follow(write: (value: T) => void): () => void;
}

/** Publishes a source to every follower of the values read from it. */
export class LiveSource<S> {
  private readonly followers = new Set<(source: S) => void>();

  of<T>(read: (source: S) => T): Live<T> {
    return {
      follow: (write) => {
        const follower = (source: S): void => write(read(source));
        this.followers.add(follower);
        return () => {
          this.followers.delete(follower);
        };
      },
    };
  }

  publish(source: S): void {
    for (const follower of this.followers) follower(source);
  }
}

/** The values the stats stream moves several times a second. */
export interface HudLive {
  cash: Live<string>;
  cashPulse: Live<boolean>;
  speed: Live<string>;
  progress: Live<number>;
  health: Live<string>;
  healthFill: Live<number>;
  clip: Live<string>;
  rest: Live<string>;
}

/** Derives from one field, again only when that field holds another value. */
function fromField<T>(field: HudField, derive: (value: unknown) => T): (state: HudState) => T {
  let last: { value: unknown; result: T } | undefined;
  return (state) => {
    const value = state[field];
    if (!last || !Object.is(last.value, value)) last = { value, result: derive(value) };
    return last.result;
  };
}

export function hudLive(source: LiveSource<HudState>): HudLive {
  return {
    cash: source.of(fromField('money', moneyText)),
    cashPulse: source.of((s) => s.moneyPulse === true),
    speed: source.of((s) => speedText(s.speed)),
    progress: source.of((s) => speedProgress(s.speed)),
    health: source.of((s) => String(healthNumber(s.hp))),
    healthFill: source.of((s) => barFill(s.hp)),
    clip: source.of((s) => clipText(s.ammo)),
    rest: source.of((s) => restText(s.ammo, s.max_ammo)),
  };
}
