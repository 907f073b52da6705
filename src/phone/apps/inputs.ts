import type { TargetedInputEvent } from 'preact';

/**
 * An input handler that keeps only what `keep` allows. The field is written back at once, since a
 * refused character leaves the state as it was and so would not redraw the field.
 */
export function keepOnly(keep: (text: string) => string, set: (text: string) => void) {
  return (event: TargetedInputEvent<HTMLInputElement>): void => {
    const el = event.currentTarget;
    const kept = keep(el.value);
    if (el.value !== kept) el.value = kept;
    set(kept);
  };
}
