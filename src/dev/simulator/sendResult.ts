// What became of an event the simulator sent: told in one line in the panel.
import type { HostNote } from '../hostStub';

export interface SendOutcome {
  event: string;
  /** Something in the page listens to the name (or, by entry function, the function exists). */
  heard: boolean;
  /** Sent through the entry function of this name rather than `cef.emit`. */
  entry?: string;
  /** The delivery itself threw: a bad payload box, or a listener on the entry-function path. */
  thrown?: string;
  /** Console lines and listener failures while the page handled it. */
  notes: HostNote[];
  /** Screens (`data-screen`) whose markup changed. */
  screens: string[];
}

export interface SendResult {
  ok: boolean;
  text: string;
}

const problems = (notes: HostNote[]) => notes.filter((n) => n.kind === 'failure' || n.level === 'warn' || n.level === 'error');
const noteText = (n: HostNote) => (n.kind === 'failure' ? `a listener threw ${n.text}` : n.text);
const REFUSED = /\bpayload rejected\b/;
const screenList = (screens: string[]) => screens.join(', ');

export function describeSend(o: SendOutcome): SendResult {
  if (o.thrown !== undefined) return { ok: false, text: `Rejected: ${o.event}: ${o.thrown}` };
  if (!o.heard && o.entry) return { ok: false, text: `Not delivered: the page has no entry function ${o.entry}` };
  if (!o.heard) return { ok: false, text: `Not delivered: nothing in the page listens to ${o.event}` };
  const bad = problems(o.notes);
  // a screen that says it refused the payload outweighs a redraw elsewhere in the same moment
  if (o.screens.length > 0 && !bad.some((n) => REFUSED.test(n.text))) {
    const taken = `Delivered: ${screenList(o.screens)} took ${o.event}`;
    return bad.length > 0 ? { ok: true, text: `${taken}, with warnings: ${bad.map(noteText).join('; ')}` } : { ok: true, text: taken };
  }
  if (bad.length > 0) return { ok: false, text: `Rejected: ${bad.map(noteText).join('; ')}` };
  return { ok: true, text: `Delivered: ${o.event} changed nothing on screen (a hidden screen, or the same state again)` };
}

/** Why one step of a scene was refused, if it was; its screens are counted for the whole scene. */
function refusal(o: SendOutcome): string | undefined {
  if (o.thrown !== undefined || !o.heard) return describeSend(o).text;
  const bad = problems(o.notes);
  return bad.length > 0 ? `${o.event}: ${bad.map(noteText).join('; ')}` : undefined;
}

/** One line for a whole scene: how many events, who showed them, and the first few refusals. */
export function describeScene(label: string, outcomes: SendOutcome[], screens: string[]): SendResult {
  const refused = outcomes.map(refusal).filter((r): r is string => r !== undefined);
  const events = `${outcomes.length} event${outcomes.length === 1 ? '' : 's'}`;
  const where = screens.length > 0 ? `, shown by ${screenList(screens)}` : ', nothing changed on screen';
  if (refused.length === 0) return { ok: true, text: `Scene “${label}”: ${events} delivered${where}` };
  return { ok: false, text: `Scene “${label}”: ${refused.length} of ${events} refused${where}. ${refused.slice(0, 3).join(' | ')}` };
}
