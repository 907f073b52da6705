// The "Send an event" panel: any event name, a payload box and the way in (cef.emit or the entry function).
import { useRef, useState } from 'preact/hooks';
import { INCOMING_EVENTS } from '../../bridge/contract';
import type { PresetStep } from '../presets';
import { Hint } from './Hint';
import { FIRST_BOX, FIRST_EVENT, boxFrom, exampleFor, type PayloadBox, type Path } from './helpers';

export interface SendBox {
  event: string;
  payload: string;
  asList: boolean;
  path: Path;
  setPayload: (text: string) => void;
  setAsList: (on: boolean) => void;
  setPath: (path: Path) => void;
  /** A typed or picked name; a known event's example fills an empty box. */
  pickEvent: (name: string) => void;
  /** Shows a step in the box, as a scene played does with its first. */
  show: (step: PresetStep) => void;
}

export function useSendBox(): SendBox {
  const [event, setEvent] = useState<string>(FIRST_EVENT);
  const [payload, setPayload] = useState(FIRST_BOX.payload);
  const [asList, setAsList] = useState(FIRST_BOX.asList);
  // the last example put in the box: the next pick may replace it, typed text it may not
  const example = useRef(FIRST_BOX.payload);
  const [path, setPath] = useState<Path>('emit');

  const fill = (next: PayloadBox) => {
    example.current = next.payload;
    setPayload(next.payload);
    setAsList(next.asList);
  };

  const pickEvent = (name: string) => {
    setEvent(name);
    const next = exampleFor(name, payload, example.current);
    if (next) fill(next);
  };

  const show = (step: PresetStep) => {
    setEvent(step.event);
    fill(boxFrom(step.args));
  };

  return { event, payload, asList, path, setPayload, setAsList, setPath, pickEvent, show };
}

export function SendPanel({ box, onSend }: { box: SendBox; onSend: () => void }) {
  const { event, payload, asList, path } = box;
  return (
    <section>
      <h2>Send an event</h2>
      <label class="sim-block">
        Event name
        <input list="sim-events" value={event} onInput={(e) => box.pickEvent(e.currentTarget.value)} />
      </label>
      <datalist id="sim-events">
        {INCOMING_EVENTS.map((n) => (
          <option key={n} value={n} />
        ))}
        <option value="hud" />
      </datalist>
      <Hint>Pick an incoming event to fill the box with an example payload, or type any name.</Hint>
      <label class="sim-block">
        Payload
        <textarea rows={8} value={payload} onInput={(e) => box.setPayload(e.currentTarget.value)} spellcheck={false} />
      </label>
      <label>
        <input type="checkbox" checked={asList} onChange={(e) => box.setAsList(e.currentTarget.checked)} /> arguments as a JSON array
      </label>
      <Hint>
        Off: the box goes as one text argument, as the host sends JSON. On: the box is a JSON array with one element per argument (the stats
        stream takes ten).
      </Hint>
      <div class="sim-row">
        <label>
          <input type="radio" name="sim-path" checked={path === 'emit'} onChange={() => box.setPath('emit')} /> cef.emit
        </label>{' '}
        <label>
          <input type="radio" name="sim-path" checked={path === 'entry'} onChange={() => box.setPath('entry')} /> entry function
        </label>{' '}
        <button class="primary" title="Send the event with the payload above" onClick={onSend}>
          Send
        </button>
      </div>
      <Hint>
        The host's two ways in: cef.emit(name, …), or the function the page publishes per name (cef_dialog for cef:dialog). The result shows
        at the top of this panel.
      </Hint>
    </section>
  );
}
