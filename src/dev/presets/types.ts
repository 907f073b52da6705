/** One incoming event as the simulator sends it. */
export interface PresetStep {
  event: string;
  args: unknown[];
  /** Wait before this step, in milliseconds. */
  delayMs?: number;
}

/** A ready-made scene for the simulator: one or more incoming events. */
export interface Preset {
  label: string;
  steps: PresetStep[];
}

/** Helper for the common case of one event with a JSON payload. */
export function jsonPreset(label: string, event: string, payload: unknown): Preset {
  return { label, steps: [{ event, args: [JSON.stringify(payload)] }] };
}
