// The "Messenger server" panel: a simulated game server answers the messenger, with faults to order.
import { useEffect, useRef, useState } from 'preact/hooks';
import type { HostStub } from '../hostStub';
import type { MessengerServer, ServerKnobs } from '../../testing/messenger/messengerServer';
import { Hint } from './Hint';
import { RATE_KNOBS, RATE_LABELS, SERVER_KNOBS, ratePercent, withLatency, withRate } from './helpers';
import { connectMessengerServer } from './serverLink';

/** A character writes this often while "characters write" is on. */
const PUSH_EVERY_MS = 12000;

export interface ServerControls {
  on: boolean;
  setOn: (on: boolean) => void;
  chatty: boolean;
  setChatty: (on: boolean) => void;
  knobs: ServerKnobs;
  setKnobs: (k: ServerKnobs) => void;
  /** Lets a freshly loaded page's stub talk to a new server, when the server is on. */
  connect: (stub: HostStub) => void;
  pushMessage: () => void;
}

/** `reloads` counts page loads: each one gets a new server, and the characters' timer starts over. */
export function useMessengerServer(reloads: number): ServerControls {
  // A ref, not state: replacing the server needs no render, and the timer and the button look up
  // the current one at the moment they fire.
  const server = useRef<MessengerServer | null>(null);
  // Only messengerServer=0 in the address starts with the server off; a missing parameter or any
  // other value leaves it on.
  const [on, setOn] = useState(() => new URLSearchParams(location.search).get('messengerServer') !== '0');
  const [chatty, setChatty] = useState(true);
  const [knobs, setKnobs] = useState<ServerKnobs>(() => ({ ...SERVER_KNOBS }));

  useEffect(() => {
    // Copies the values into the running server's own knobs object, so a changed rate applies
    // without a restart. A server created later gets the knobs through connect.
    if (server.current) Object.assign(server.current.knobs, knobs);
  }, [knobs]);

  // simulated characters write now and then
  useEffect(() => {
    // Without a server or with the characters silenced no timer is set, so there is nothing to
    // clean up.
    if (!on || !chatty) return undefined;
    const timer = setInterval(() => server.current?.pushMessage(), PUSH_EVERY_MS);
    // Runs before each new timer and on unmount; without it every restart would leave another
    // interval writing messages.
    return () => clearInterval(timer);
  }, [on, chatty, reloads]);

  return {
    on,
    setOn,
    chatty,
    setChatty,
    knobs,
    setKnobs,
    connect: (stub) => {
      // Uses the `on` and `knobs` of the render whose callback the page attached with. Null when
      // off also drops the previous page's server, so a late tick or click does nothing.
      server.current = on ? connectMessengerServer(stub, knobs) : null;
    },
    pushMessage: () => server.current?.pushMessage(),
  };
}

export function ServerPanel({ server, onRestart }: { server: ServerControls; onRestart: () => void }) {
  const { on, chatty, knobs, setKnobs } = server;
  return (
    <section>
      <h2>Messenger server</h2>
      <label>
        <input
          type="checkbox"
          checked={on}
          onChange={(e) => {
            server.setOn(e.currentTarget.checked);
            // The switch takes effect only in connect, which runs when a page attaches, hence the
            // restart. The "characters write" box below needs none, since it only starts or stops
            // the timer.
            onRestart();
          }}
        />{' '}
        answers messengerAction
      </label>{' '}
      <label>
        <input type="checkbox" checked={chatty} onChange={(e) => server.setChatty(e.currentTarget.checked)} /> characters write
      </label>
      <div class="sim-knobs">
        <label>
          latency up to, ms{' '}
          <input type="number" min={0} value={knobs.latencyMs[1]} onInput={(e) => setKnobs(withLatency(knobs, e.currentTarget.value))} />
        </label>
        {RATE_KNOBS.map((k) => (
          <label key={k}>
            {RATE_LABELS[k]}, %{' '}
            <input
              type="number"
              min={0}
              max={100}
              value={ratePercent(knobs, k)}
              onInput={(e) => setKnobs(withRate(knobs, k, e.currentTarget.value))}
            />
          </label>
        ))}
      </div>
      <button disabled={!on} onClick={server.pushMessage}>
        Incoming message
      </button>
      <Hint>
        A simulated game server answers the messenger's actions; its answers can be late, lost, doubled or refused. With “characters write”,
        a character writes every 12 s. Switching the server restarts the page.
      </Hint>
    </section>
  );
}
