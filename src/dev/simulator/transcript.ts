// Records a session between the simulated host and the page as the host kit's checker reads it:
// one JSON line per call, `{"t", "dir", "name", "args"}`, `t` in ms since the page started.
import type { HostCall, HostDelivery, HostStub } from '../hostStub';

export interface TranscriptLine {
  t: number;
  dir: 'in' | 'out';
  name: string;
  args: unknown[];
  /** Only for events delivered through their entry function. */
  via?: 'entry';
}

const MAX_LINES = 50_000;
const ms = (at: number): number => Math.max(0, Math.round(at));

export const outgoingLine = (call: HostCall): TranscriptLine => ({ t: ms(call.at), dir: 'out', name: call.name, args: call.args });

export const incomingLine = (event: HostDelivery): TranscriptLine => ({
  t: ms(event.at),
  dir: 'in',
  name: event.name,
  args: event.args,
  ...(event.path === 'entry' ? { via: 'entry' as const } : {}),
});

/** Keeps every call of one page's life, from the stub's first record on. */
export class TranscriptRecorder {
  private lines: TranscriptLine[] = [];
  private detach: (() => void) | undefined;

  /** Starts over with a freshly attached stub: what it has recorded so far, then everything new. */
  attach(stub: HostStub): void {
    this.stop();
    this.lines = stub.calls.map(outgoingLine);
    const push = (line: TranscriptLine) => {
      if (this.lines.length < MAX_LINES) this.lines.push(line);
    };
    const offOut = stub.watch((call) => push(outgoingLine(call)));
    const offIn = stub.watchIncoming((event) => push(incomingLine(event)));
    this.detach = () => {
      offOut();
      offIn();
    };
  }

  stop(): void {
    this.detach?.();
    this.detach = undefined;
  }

  get size(): number {
    return this.lines.length;
  }

  toJsonl(): string {
    return this.lines.map((line) => JSON.stringify(line)).join('\n') + (this.lines.length ? '\n' : '');
  }
}

/** Offers the text as a file download from the given document. */
export function downloadText(doc: Document, text: string, fileName: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: 'application/x-ndjson' }));
  const a = doc.createElement('a');
  a.href = url;
  a.download = fileName;
  doc.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}
