// The kit's protocol types are what a JavaScript host is written against: they must compile on
// their own (strictly, not skipped as a library), and take the document's frames and calls.
import { describe, expect, it } from 'vitest';
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { HeardEvents, MessengerFrame, MessengerFrameType, NativeBridge, PageCef } from '../../host-kit/protocol';
import { INCOMING_EVENTS, LISTENER_EVENTS, MESSENGER_FRAMES, NATIVE_METHODS } from '../../src/bridge/contract';

/**
 * import.meta.url is this file's own address, so '../..' climbs from scripts/hostKit to the
 * repository root whatever directory the tests are started from.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
const DOC = readFileSync(new URL('../../docs/host-protocol.md', import.meta.url), 'utf8');

/** A host typed by the kit: what the document's "Any host, by hand" asks for, in a few lines. */
function typedHost(cef: PageCef, native: Required<NativeBridge>): void {
  // The callback's parameters carry no annotations: their types come from the event name through
  // PageCef, so a wrong entry there shows up when this file is type-checked.
  cef.on('cef:dialogResponse', (button, listItem, text) => native.phoneAction(`${button}${listItem}${text}`));
  cef.emit('cef:dialog', '{"DIALOG_TEXT":"Привет"}');
  cef.emit('game:data:playerStats', 86, 100, 40, 0, 2, 24, 12, 90, 25000, 0);
  cef.emit('cef:messenger', { type: 'action_error', requestId: 'r1', data: { code: 'rate_limit' } });
  cef.set_focus(false);
}

describe('the protocol types', () => {
  it('compile on their own, strictly', () => {
    // The compiler's script is run with the current Node executable, so neither a shell nor PATH
    // matters. --ignoreConfig leaves the flags here as the only settings, and skipLibCheck must be
    // false because TypeScript otherwise skips errors inside .d.ts files.
    const tsc = spawnSync(
      process.execPath,
      [
        `${root}/node_modules/typescript/bin/tsc`,
        '--noEmit',
        '--strict',
        '--ignoreConfig',
        '--skipLibCheck',
        'false',
        `${root}/host-kit/protocol.d.ts`,
      ],
      { encoding: 'utf8' },
    );
    // Output is compared before the exit status so that a failure prints the compiler's own
    // messages.
    expect(tsc.stdout + tsc.stderr).toBe('');
    expect(tsc.status).toBe(0);
  }, 60_000);

  it('name every event, method and frame type of the contract', () => {
    const types = readFileSync(`${root}/host-kit/protocol.d.ts`, 'utf8');
    for (const name of [...INCOMING_EVENTS, ...LISTENER_EVENTS]) expect(types).toContain(`"${name}":`);
    // Methods and frame types stand unquoted in the declarations, so the pattern accepts name:,
    // name?:, name( and name?(. The word boundary keeps the end of a longer name from matching.
    for (const name of [...NATIVE_METHODS, ...Object.keys(MESSENGER_FRAMES)]) expect(types).toMatch(new RegExp(`\\b${name}\\??[:(]`));
  });

  it('type a host written from the document', () => {
    const said: unknown[][] = [];
    const listeners = new Map<string, (...args: never[]) => void>();
    const cef = {
      on: (name: string, fn: (...args: never[]) => void) => listeners.set(name, fn),
      off: () => undefined,
      emit: (...args: unknown[]) => said.push(['emit', ...args]),
      set_focus: (focus: boolean) => said.push(['set_focus', focus]),
      hide: () => undefined,
    } as unknown as PageCef;
    const native = Object.fromEntries(
      NATIVE_METHODS.map((m) => [m, (...args: unknown[]) => said.push([m, ...args])]),
    ) as unknown as Required<NativeBridge>;
    typedHost(cef, native);
    (listeners.get('cef:dialogResponse') as unknown as (...a: HeardEvents['cef:dialogResponse']) => void)(1, 0, 'Фургон');
    // The first four entries come from typedHost itself. phoneAction is last because the dialog
    // listener runs only when the line above calls it, with '10Фургон' as its argument.
    expect(said.map((s) => s[0])).toEqual(['emit', 'emit', 'emit', 'set_focus', 'phoneAction']);
  });

  it("cover every frame type of the document's complete frames", () => {
    const text = DOC.slice(DOC.indexOf('Complete frames, one per kind'));
    // The 7 is the length of the opening fence with its json tag, so the slice starts after it and
    // ends at the next fence.
    const block = text.slice(text.indexOf('```json') + 7, text.indexOf('```', text.indexOf('```json') + 7));
    // Blank lines separate the frames, so a frame may span several lines but must not contain an
    // empty one.
    const frames: MessengerFrame[] = block
      .split(/\n\s*\n/)
      .map((chunk) => chunk.trim())
      .filter(Boolean)
      .map((chunk) => JSON.parse(chunk) as MessengerFrame);
    const types = new Set<MessengerFrameType>(frames.map((f) => f.type));
    // Set equality works both ways: a contract type without an example fails, and so does an
    // example of an unknown type.
    expect(types).toEqual(new Set(Object.keys(MESSENGER_FRAMES)));
  });
});
