/*
 * Runs the host stub against the page's own bridge in a happy-dom window and checks what the stub
 * learns about the page. `setUp` installs the stub before `createPage`, so that the stub's `cef`
 * setter is in place to wrap the bridge's `on` and `off`. Events then go from the stub through the
 * bridge to the listeners, and failures and console lines come back as `notes`.
 */
import { describe, expect, it } from 'vitest';
import { Window } from 'happy-dom';
import { createPage } from '../app/createPage';
import { installHostStub } from './hostStub';

function setUp() {
  // each test gets its own window, as each page load does
  const quiet = { log() {}, info() {}, warn() {}, error() {} } as unknown as Console;
  // The stub binds all four console methods on installation, so each must exist here.
  const win = new Window({ console: quiet }) as unknown as globalThis.Window;
  const stub = installHostStub(win);
  const scope = win as unknown as Record<string, unknown>;
  const { bridge, bus } = createPage(scope as unknown as Parameters<typeof createPage>[0], { pictures: { sets: {} } });
  return { win, stub, bridge, bus };
}

describe('host stub notes', () => {
  it('notes a listener failure the bridge swallows, and the other listeners still run', () => {
    const { stub, bridge } = setUp();
    const heard: unknown[] = [];
    bridge.on('cef:x', () => {
      throw new SyntaxError('bad payload');
    });
    bridge.on('cef:x', (v) => heard.push(v));
    // The stub's wrapper notes the error and throws it again, so it is the bridge that stops it
    // here.
    expect(() => stub.emit('cef:x', 'one')).not.toThrow();
    expect(heard).toEqual(['one']);
    expect(stub.notes).toMatchObject([{ kind: 'failure', event: 'cef:x', text: 'SyntaxError: bad payload' }]);
  });

  it('knows which names are listened to, and forgets a listener taken off', () => {
    const { stub, bridge, bus } = setUp();
    const off = bus.subscribe('cef:dialog', () => {});
    const stats = () => {};
    bridge.on('game:data:playerStats', stats);
    expect(stub.listened().sort()).toEqual(['cef:dialog', 'game:data:playerStats']);
    // This must be the same function `on` received, since the stub finds its wrapper by it.
    bridge.off('game:data:playerStats', stats);
    stub.emit('game:data:playerStats', 1);
    expect(stub.listened()).toEqual(['cef:dialog']);
    off();
  });

  it('copies console lines and tells whether an entry function exists', () => {
    const { win, stub, bus } = setUp();
    bus.subscribe('cef:dialog', (p) => (win as unknown as { console: Console }).console.warn('[dialog] payload rejected:', p));
    expect(stub.entry('cef:dialog', 'x')).toBe(true);
    expect(stub.entry('cef:none', 'x')).toBe(false);
    expect(stub.notes).toMatchObject([{ kind: 'console', level: 'warn', text: '[dialog] payload rejected: [["x"]]' }]);
  });
});
