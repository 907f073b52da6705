// The "From the page" panel: every call the page makes to the host, in order.
import { useRef, useState } from 'preact/hooks';
import type { HostCall, HostStub } from '../hostStub';
import { Hint } from './Hint';
import { appendRow, describeCall, stamp, type LogRow } from './helpers';

export interface CallLog {
  rows: LogRow[];
  /** Logs what a freshly loaded page's stub has recorded so far, then every new call. */
  follow: (stub: HostStub) => void;
  clear: () => void;
}

export function useCallLog(): CallLog {
  const [rows, setRows] = useState<LogRow[]>([]);
  const nextId = useRef(0);
  const add = (call: HostCall) => setRows((now) => appendRow(now, { id: nextId.current++, time: stamp(new Date()), call }));
  return {
    rows,
    follow: (stub) => {
      stub.calls.forEach(add);
      stub.watch(add);
    },
    clear: () => setRows([]),
  };
}

export function LogPanel({ log }: { log: CallLog }) {
  return (
    <section class="sim-log">
      <h2>
        From the page <button onClick={log.clear}>Clear</button>
      </h2>
      <Hint>Everything the page sends, in order: outgoing events the host listens to, native calls (blue) and set_focus (orange).</Hint>
      <ol>
        {log.rows.map((row) => (
          <li key={row.id} data-kind={row.call.kind}>
            <time>{row.time}</time> {describeCall(row.call)}
          </li>
        ))}
      </ol>
    </section>
  );
}
