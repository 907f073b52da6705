// The short tone of a new message.

interface ToneContext {
  currentTime: number;
  destination: AudioNode;
  createOscillator(): OscillatorNode;
  createGain(): GainNode;
  close(): Promise<void>;
}

export type AudioFactory = () => ToneContext | undefined;

function browserAudio(): ToneContext | undefined {
  const scope = globalThis as unknown as { AudioContext?: new () => ToneContext; webkitAudioContext?: new () => ToneContext };
  // The prefixed constructor is used only when the standard one is absent. With neither, undefined
  // makes playNoticeSound return before it schedules anything.
  const Ctor = scope.AudioContext ?? scope.webkitAudioContext;
  return Ctor ? new Ctor() : undefined;
}

function closeQuietly(ctx: ToneContext | undefined): void {
  try {
    // A rejected promise is swallowed by this catch, a throw from close itself by the surrounding
    // try.
    void ctx?.close().catch(() => undefined);
  } catch {
    // the output is gone already
  }
}

/** One 740 Hz sine, 0.12 s, fading from 0.045 to 0.001; silent where there is no audio output. */
export function playNoticeSound(openAudio: AudioFactory = browserAudio): void {
  let ctx: ToneContext | undefined;
  try {
    ctx = openAudio();
    if (!ctx) return;
    const out = ctx;
    const tone = out.createOscillator();
    const gain = out.createGain();
    const start = out.currentTime;
    tone.type = 'sine';
    tone.frequency.setValueAtTime(740, start);
    gain.gain.setValueAtTime(0.045, start);
    // An exponential ramp cannot end at zero, hence 0.001 as the target.
    gain.gain.exponentialRampToValueAtTime(0.001, start + 0.12);
    tone.connect(gain);
    gain.connect(out.destination);
    // Each call opens a context of its own, so it has to be closed once its tone has ended.
    tone.onended = () => closeQuietly(out);
    tone.start(start);
    tone.stop(start + 0.12);
  } catch {
    // ctx is still undefined when openAudio itself threw; closeQuietly then does nothing.
    closeQuietly(ctx);
  }
}
