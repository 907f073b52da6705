// Sends events into the framed page and tells, at the top of the panel, what became of them.
import { useRef, useState } from 'preact/hooks';
import { entryName } from '../../bridge/contract';
import type { HostStub } from '../hostStub';
import type { PresetStep } from '../presets';
import { watchScreens } from './frameWatch';
import { listensTo, type Path } from './helpers';
import type { FramedPage } from './PageFrame';
import { describeScene, describeSend, type SendOutcome, type SendResult } from './sendResult';

/** Time the page gets to redraw and log after an event before the result is told. */
const SETTLE_MS = 150;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function sendOne(stub: HostStub, step: PresetStep, via: Path): SendOutcome {
  const outcome: SendOutcome = {
    event: step.event,
    heard: via === 'emit' ? listensTo(stub.listened(), step.event) : true,
    notes: [],
    screens: [],
  };
  if (via === 'entry') outcome.entry = entryName(step.event);
  try {
    if (via === 'emit') stub.emit(step.event, ...step.args);
    else outcome.heard = stub.entry(step.event, ...step.args);
  } catch (e) {
    outcome.thrown = String(e);
  }
  return outcome;
}

export interface Delivery {
  result: SendResult | undefined;
  /** Sends the steps in order, then tells what became of them. */
  deliver: (steps: readonly PresetStep[], scene?: string) => Promise<void>;
  /** Tells at once why nothing was sent. */
  refuse: (text: string) => void;
  /** Clears the result; anything still settling tells nothing. */
  reset: () => void;
}

/** `path` is the way in the events take: the one picked in the send panel. */
export function useDelivery(page: FramedPage, path: Path): Delivery {
  const [result, setResult] = useState<SendResult | undefined>();
  /** The latest action tells its result; one that settles later does not overwrite it. */
  const told = useRef(0);
  const tell = (token: number, r: SendResult) => {
    if (token === told.current) setResult(r);
  };

  const deliver = async (steps: readonly PresetStep[], scene?: string) => {
    const token = ++told.current;
    const stub = page.stub.current;
    const win = page.frame.current?.contentWindow;
    if (!stub || !win) {
      tell(token, { ok: false, text: 'The page has not loaded yet' });
      return;
    }
    if (steps.some((s) => s.delayMs)) tell(token, { ok: true, text: `Playing scene “${scene ?? ''}”: ${steps.length} events…` });
    const watch = watchScreens(page.frame.current?.contentDocument ?? undefined);
    const outcomes: SendOutcome[] = [];
    const starts: number[] = [];
    for (const step of steps) {
      if (step.delayMs) await sleep(step.delayMs);
      if (page.stub.current !== stub) break;
      starts.push(win.performance.now());
      outcomes.push(sendOne(stub, step, path));
    }
    await sleep(SETTLE_MS);
    const screens = watch.stop();
    outcomes.forEach((o, i) => {
      const from = starts[i]!;
      const to = starts[i + 1] ?? Infinity;
      o.notes = stub.notes.filter((n) => n.at >= from && n.at < to);
      o.screens = screens;
    });
    if (page.stub.current !== stub) tell(token, { ok: false, text: 'The page was reloaded before everything was sent' });
    else
      tell(
        token,
        scene !== undefined || outcomes.length !== 1 ? describeScene(scene ?? '', outcomes, screens) : describeSend(outcomes[0]!),
      );
  };

  return {
    result,
    deliver,
    refuse: (text) => tell(++told.current, { ok: false, text }),
    reset: () => {
      told.current += 1;
      setResult(undefined);
    },
  };
}
