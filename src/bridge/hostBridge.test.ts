/*
 * Tests the traffic between page and host across the bridge, the native calls, the event bus and
 * the host link together. `setUp` installs a bridge on a plain object that plays the global scope
 * and puts an `EventBus` on top, so tests share no listeners or globals through it. Events then go
 * in through `bridge.emit` or a published entry function, and what comes out is read from
 * subscribers, listeners or a recorded native object. The last group repeats this with a host
 * whose functions throw, where the guard has to keep the page going.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installHostBridge } from './hostBridge';
import { callNative as callWith } from './native';
import { EventBus } from './eventBus';
import { createHostGuard } from './guard';
import { createHostLink } from './hostLink';
import { inventoryRoutes } from '../inventory/nativeRoutes';
import { payloadText } from './convert';
import { PROTOCOL_VERSION, type HostBridge } from './contract';

type Scope = Record<string, unknown>;
const cefOf = (scope: Scope) => scope.cef as HostBridge;
/**
 * Reads a published entry function, the second way for a host to deliver an event besides
 * `cef.emit`.
 */
const entryOf = (scope: Scope, name: string) => scope[name] as (...args: unknown[]) => void;

/**
 * Supplies a fresh guard for every call, so a name already logged in one call does not silence the
 * next.
 */
const callNative: (...a: [Parameters<typeof callWith>[1], Parameters<typeof callWith>[2], Scope]) => void = (method, args, scope) =>
  callWith(createHostGuard(), method, args, scope);

function setUp(scope: Scope = {}) {
  // The bridge has to exist before the bus, which registers its names through `bridge.on`.
  const bridge = installHostBridge(scope, { guard: createHostGuard(), routes: inventoryRoutes });
  // Without the scope argument the bus would publish its entry functions on `globalThis`, where
  // `entryOf` would not find them and other tests would.
  const bus = new EventBus(bridge, scope);
  return { scope, bridge, bus };
}

/**
 * Puts a native object under `name`, replacing whatever was there, and returns the live list of
 * its calls. Each entry is the method name followed by its arguments, so one comparison checks the
 * choice of method, the values and the order.
 */
function nativeRecorder(scope: Scope, name = 'AndroidHUD') {
  const calls: unknown[][] = [];
  const obj: Record<string, (...a: unknown[]) => void> = {};
  for (const m of ['inventoryAction', 'setInventoryVisible', 'phoneAction', 'phoneShown', 'phoneNotice', 'messengerAction']) {
    obj[m] = (...args) => calls.push([m, ...args]);
  }
  scope[name] = obj;
  return calls;
}

describe('installation', () => {
  // `version` stands for any extra member of the host's object: it has to survive, while the
  // host's own `emit` must give way to the bridge's.
  it('keeps the host object members, uses its set_focus and hide, and replaces on/off/emit', () => {
    const setFocus = vi.fn();
    const hide = vi.fn();
    const hostEmit = vi.fn();
    const { scope } = setUp({ cef: { set_focus: setFocus, hide, emit: hostEmit, version: 3 } });
    expect(cefOf(scope).version).toBe(3);
    cefOf(scope).set_focus(true);
    cefOf(scope).hide();
    cefOf(scope).emit('x');
    expect(setFocus).toHaveBeenCalledWith(true);
    expect(hide).toHaveBeenCalledOnce();
    expect(hostEmit).not.toHaveBeenCalled();
  });

  it('calls set_focus and hide on the host object itself, for a host that checks its receiver', () => {
    const seen: unknown[] = [];
    const host = {
      set_focus(this: unknown, flag: boolean) {
        // Compares with the injected object by identity. A bridge that called the function on its
        // own `cef` object would end here, and the flag would be missing from `seen`.
        if (this !== host) throw new Error('not on the injected object');
        seen.push(flag);
      },
      hide(this: unknown) {
        if (this !== host) throw new Error('not on the injected object');
        seen.push('hide');
      },
    };
    const { scope } = setUp({ cef: host });
    cefOf(scope).set_focus(false);
    // Taken off the object, the function gets no receiver from its caller, so it reaches the host
    // only if the bridge supplies the host object itself.
    const { set_focus: detached } = cefOf(scope);
    detached(true);
    cefOf(scope).hide();
    expect(seen).toEqual([false, true, 'hide']);
  });

  it.each<[string, Scope]>([
    ['a host object without them', { cef: { set_focus: 'no' } }],
    ['no host object', {}],
    ['a text in its place', { cef: 'junk' }],
  ])('gives set_focus and hide that do nothing for %s, and keeps nothing of a host value that is no object', (_, before) => {
    const { scope } = setUp(before);
    expect(() => cefOf(scope).set_focus(true)).not.toThrow();
    expect(() => cefOf(scope).hide()).not.toThrow();
    // A text spread into an object leaves its characters as members, so 'junk' would show up here
    // as the keys 0 to 3.
    expect(Object.keys(cefOf(scope)).filter((key) => !['on', 'off', 'emit', 'set_focus', 'hide'].includes(key))).toEqual([]);
  });

  it('installs the default cef_hud only when none is there', () => {
    const own = vi.fn();
    expect(typeof setUp().scope.cef_hud).toBe('function');
    // `toBe` compares identity, so even a wrapper around the host's function would fail.
    expect(setUp({ cef_hud: own }).scope.cef_hud).toBe(own);
  });
});

describe('listener registry', () => {
  it('calls a listener once however often it was added, and keeps going after one throws', () => {
    const { bridge } = setUp();
    const seen: unknown[] = [];
    const good = (a: unknown) => seen.push(a);
    // The throwing listener is added first on purpose: `good` is reached only if the error is
    // contained per listener.
    bridge.on('x:y', () => {
      throw new Error('bad');
    });
    bridge.on('x:y', good);
    bridge.on('x:y', good);
    bridge.emit('x:y', 'a');
    // One `off` is enough after two `on` calls. If additions were counted, `good` would still hear
    // 'b'.
    bridge.off('x:y', good);
    bridge.emit('x:y', 'b');
    expect(seen).toEqual(['a']);
  });

  it('tells listeners of the old name "hud" of cef:hud too, and takes off a listener of a name never heard', () => {
    const { bridge } = setUp();
    const heard = vi.fn();
    bridge.on('hud', heard);
    // The number 5 arrives as the text '5', since the HUD event carries one text. Both spellings
    // lead to the same listener.
    bridge.emit('cef:hud', 5);
    bridge.emit('hud', 'x');
    expect(heard.mock.calls).toEqual([['5'], ['x']]);
    expect(() => bridge.off('never', heard)).not.toThrow();
  });

  it('never notifies host listeners of names with a native route', () => {
    const { bridge, scope } = setUp();
    nativeRecorder(scope);
    const heard = vi.fn();
    // The same six names as in `NATIVE_ROUTED_EVENTS`. A name added there needs a line here to be
    // covered.
    for (const name of [
      'cef:inventoryAction',
      'cef:inventoryClose',
      'cef:phoneAction',
      'cef:messengerAction',
      'cef:phoneNotice',
      'cef:phoneShown',
    ]) {
      bridge.on(name, heard);
      bridge.emit(name, 'a');
    }
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('native routes', () => {
  // Each row gives an event, its arguments and the native calls in order. Selling and closing hide
  // the inventory before the action goes out, while 'use' and 'page' leave it visible. Inventory
  // numbers travel as texts cut towards zero, so 7.9 becomes '7', and missing or unreadable ones
  // become '0'. Notice edges are rounded instead, halves upward: 2.5 gives 3, -2.5 gives -2, 10.4
  // gives 10 and 10.6 gives 11. Without a rectangle all four edges are 0.
  it.each([
    [
      'cef:inventoryAction',
      ['sell', 5],
      [
        ['setInventoryVisible', false],
        ['inventoryAction', 'sell', '5', '0', '0'],
      ],
    ],
    ['cef:inventoryAction', ['use', 7.9, -7.9, 'abc'], [['inventoryAction', 'use', '7', '-7', '0']]],
    ['cef:inventoryAction', ['page', '12', '', null], [['inventoryAction', 'page', '12', '0', '0']]],
    [
      'cef:inventoryAction',
      ['close'],
      [
        ['setInventoryVisible', false],
        ['inventoryAction', 'close', '0', '0', '0'],
      ],
    ],
    [
      'cef:inventoryClose',
      [],
      [
        ['setInventoryVisible', false],
        ['inventoryAction', 'close', '0', '0', '0'],
      ],
    ],
    ['cef:phoneAction', ['call|555'], [['phoneAction', 'call|555']]],
    ['cef:phoneAction', [12], [['phoneAction', '12']]],
    ['cef:messengerAction', ['ready|1'], [['messengerAction', 'ready|1']]],
    ['cef:phoneNotice', [true], [['phoneNotice', true, 0, 0, 0, 0]]],
    ['cef:phoneNotice', [false, { left: 2.5, top: -2.5, right: 10.4, bottom: 10.6 }], [['phoneNotice', false, 3, -2, 10, 11]]],
    ['cef:phoneShown', [], [['phoneShown']]],
  ])('%s %j calls %j', (name, args, expected) => {
    const { bridge, scope } = setUp();
    // The native object may come after the bridge, because it is looked up when an event is sent.
    const calls = nativeRecorder(scope);
    bridge.emit(name, ...args);
    expect(calls).toEqual(expected);
  });

  it('prefers AndroidHUD, falls back to AndroidCEF, and looks the object up at every call', () => {
    const { bridge, scope } = setUp();
    const cefCalls = nativeRecorder(scope, 'AndroidCEF');
    bridge.emit('cef:phoneAction', 'a');
    // `AndroidHUD` appears between the two events. Had the bridge kept the object it found first,
    // 'b' would land in `cefCalls`.
    const hudCalls = nativeRecorder(scope, 'AndroidHUD');
    bridge.emit('cef:phoneAction', 'b');
    expect(cefCalls).toEqual([['phoneAction', 'a']]);
    expect(hudCalls).toEqual([['phoneAction', 'b']]);
  });

  // 'yes' is truthy, so a plain truth test would settle on it and never reach `AndroidCEF`.
  // Functions count as native objects too, although `typeof` does not call them objects.
  it.each<[string, Scope, string]>([
    ['skips an AndroidHUD that is no object', { AndroidHUD: 'yes', AndroidCEF: {} }, 'AndroidCEF'],
    ['takes an AndroidHUD that is a function', { AndroidHUD: Object.assign(() => {}, {}), AndroidCEF: {} }, 'AndroidHUD'],
    ['takes an AndroidCEF that is a function', { AndroidCEF: Object.assign(() => {}, {}) }, 'AndroidCEF'],
  ])('%s', (_, scope, taker) => {
    const calls: unknown[] = [];
    // Only the expected taker gets the method, so choosing the other object leaves `calls` empty.
    (scope[taker] as Record<string, unknown>).phoneAction = (a: unknown) => calls.push(a);
    callNative('phoneAction', ['a'], scope);
    expect(calls).toEqual(['a']);
  });

  it('does nothing, without error, when there is no native object or method', () => {
    const { bridge, scope } = setUp();
    expect(() => bridge.emit('cef:inventoryAction', 'sell', 1)).not.toThrow();
    // The object is there but its member cannot be called, which is a different case from having
    // no object at all.
    scope.AndroidHUD = { phoneAction: 'not a function' };
    expect(() => bridge.emit('cef:phoneAction', 'x')).not.toThrow();
  });

  it('reports the inventory visibility from its show member, not for null, and still notifies on bad JSON', () => {
    const { bridge, scope, bus } = setUp();
    const calls = nativeRecorder(scope);
    const got: string[] = [];
    bus.subscribe('cef:inventory', (p) => got.push(payloadText(p)));
    // `show` is read as a flag, so the number 1 reports true and 0 reports false.
    bridge.emit('cef:inventory', '{"show":1}');
    bridge.emit('cef:inventory', 'not json');
    bridge.emit('cef:inventory', 'null');
    bridge.emit('cef:inventory', '[1]');
    bridge.emit('cef:inventory', '{"show":0}');
    bridge.emit('cef:inventory');
    // Six deliveries make only four reports, because some texts yield none. The subscriber below
    // still gets all six, the one without arguments as an empty text.
    expect(calls).toEqual([
      ['setInventoryVisible', true],
      ['setInventoryVisible', false],
      ['setInventoryVisible', false],
      ['setInventoryVisible', false],
    ]);
    expect(got).toEqual(['{"show":1}', 'not json', 'null', '[1]', '{"show":0}', '']);
  });
});

describe('event bus', () => {
  it('gives a subscriber the same payload text by emit and by the entry function', () => {
    const { bridge, bus, scope } = setUp();
    const got: unknown[] = [];
    bus.subscribe('cef:dialog', (p) => got.push(p));
    bridge.emit('cef:dialog', '{"a":1}');
    entryOf(scope, 'cef_dialog')('{"a":1}');
    // `emit` hands the forwarder the text, which it collects into one list. The entry function
    // collects its arguments first and passes that list on, so the text sits one list deeper.
    // Subscribers should therefore read payloads through `payloadText`, which unwraps both.
    expect(got).toEqual([['{"a":1}'], [['{"a":1}']]]);
    expect(got.map(payloadText)).toEqual(['{"a":1}', '{"a":1}']);
  });

  it('publishes the entry function with only the first colon replaced, on first subscription', () => {
    const { bus, scope } = setUp();
    // `entryName` replaces one colon, so 'game:data:x' is published as 'game_data:x' with the
    // second colon intact.
    expect(scope['game_data:x']).toBeUndefined();
    bus.subscribe('game:data:x', () => {});
    expect(typeof scope['game_data:x']).toBe('function');
  });

  it('loses events sent before anyone subscribed', () => {
    const { bridge, bus, scope } = setUp();
    const got: unknown[] = [];
    // Nothing has registered the name yet, so no forwarder is listening and nothing stores the
    // event. `hold` is the way to keep early events.
    bridge.emit('cef:stats', 'early');
    expect(scope.cef_stats).toBeUndefined();
    bus.subscribe('cef:stats', (p) => got.push(payloadText(p)));
    bridge.emit('cef:stats', 'late');
    expect(got).toEqual(['late']);
  });

  it('calls a callback subscribed twice twice, and one unsubscribe removes both', () => {
    const { bridge, bus } = setUp();
    const cb = vi.fn();
    const off = bus.subscribe('cef:inter', cb);
    bus.subscribe('cef:inter', cb);
    bridge.emit('cef:inter', 't');
    // Unsubscribing filters the list by callback identity, which takes out both entries. The two
    // calls counted below come from the first event alone.
    off();
    bridge.emit('cef:inter', 't');
    expect(cb).toHaveBeenCalledTimes(2);
  });

  it('keeps the other subscribers when one unsubscribes, and emits to a name nobody took without error', () => {
    const { bridge, bus } = setUp();
    const kept = vi.fn();
    const off = bus.subscribe('cef:inter', vi.fn());
    bus.subscribe('cef:inter', kept);
    off();
    bridge.emit('cef:inter', 't');
    expect(kept).toHaveBeenCalledOnce();
    // `emit` returns early when the name has no subscriber list.
    expect(() => bus.emit('cef:nobody', 't')).not.toThrow();
  });

  it('dispatches over the list as it stood when the dispatch began', () => {
    const { bus } = setUp();
    const order: string[] = [];
    const late = () => order.push('late');
    // Starts as a no-op because the first subscriber refers to it before the second subscription,
    // which yields the real one, exists.
    let offB = () => {};
    bus.subscribe('e:v', () => {
      order.push('a');
      offB();
      bus.subscribe('e:v', late);
    });
    offB = bus.subscribe('e:v', () => order.push('b'));
    bus.emit('e:v', 'x');
    // The first subscriber removes 'b' and adds 'late' in mid-dispatch. `emit` walks a copy of the
    // list, so 'b' still runs and 'late' has to wait for the next event.
    expect(order).toEqual(['a', 'b']);
  });

  it('stops a dispatch at a throwing subscriber; emit swallows it, the entry function does not', () => {
    const { bridge, bus, scope } = setUp();
    const after = vi.fn();
    bus.subscribe('cef:login', () => {
      throw new Error('bad json');
    });
    bus.subscribe('cef:login', after);
    // The bus has a single forwarder among the bridge's listeners, so the bridge contains the
    // error of the whole dispatch. The entry function calls the forwarder directly, and the error
    // travels on to the host's own call.
    expect(() => bridge.emit('cef:login', 'x')).not.toThrow();
    expect(() => entryOf(scope, 'cef_login')('x')).toThrow('bad json');
    expect(after).not.toHaveBeenCalled();
  });

  it('delivers cef:hud twice to the HUD once it has subscribed, and hud alike', () => {
    const { bridge, bus } = setUp();
    const got: string[] = [];
    // Subscribing also publishes the bus's entry function as `cef_hud`, in place of the default
    // one. One HUD event then reaches the bus twice, through that function and through the
    // listener, so a HUD subscriber must tolerate repeats.
    bus.subscribe('cef:hud', (p) => got.push(payloadText(p)));
    bridge.emit('cef:hud', 't');
    bridge.emit('hud', 'u');
    expect(got).toEqual(['t', 't', 'u', 'u']);
  });
});

describe('held events', () => {
  it('keeps held names from their subscribers and hands them on in arrival order on release', () => {
    const { bridge, bus, scope } = setUp();
    const got: string[] = [];
    const woken = vi.fn();
    // The hold registers both names itself, before any subscriber exists, so events sent from here
    // on are queued rather than lost.
    const release = bus.hold(['cef:phone', 'cef:messenger'], woken);
    // published at once, so the host may send before anyone subscribes
    expect(typeof scope.cef_phone).toBe('function');
    bridge.emit('cef:messenger', 'm1');
    entryOf(scope, 'cef_phone')('p1');
    bridge.emit('cef:messenger', 'm2');
    bus.subscribe('cef:phone', (p) => got.push(`phone ${payloadText(p)}`));
    bus.subscribe('cef:messenger', (p) => got.push(`messenger ${payloadText(p)}`));
    // Subscribing does not open a held name; only the release does.
    expect(got).toEqual([]);
    expect(woken).toHaveBeenCalledTimes(3);
    release();
    bridge.emit('cef:phone', 'p2');
    // Both names share one queue, which is why the phone event comes out between the two messenger
    // events. 'p2' arrives after the release and goes straight through.
    expect(got).toEqual(['messenger m1', 'phone p1', 'messenger m2', 'phone p2']);
    // The first release emptied the queue, so a second one repeats nothing.
    release();
    expect(got).toHaveLength(4);
  });

  it('passes other names through, and loses only the event a subscriber throws on', () => {
    const { bridge, bus } = setUp();
    const got: string[] = [];
    // Keeps the expected error out of the test output and lets it be counted below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const release = bus.hold(['cef:stats']);
    bus.subscribe('cef:dialog', (p) => got.push(`dialog ${payloadText(p)}`));
    bus.subscribe('cef:stats', (p) => {
      if (payloadText(p) === 'bad') throw new Error('bad json');
      got.push(`stats ${payloadText(p)}`);
    });
    bridge.emit('cef:stats', 'bad');
    bridge.emit('cef:dialog', 'd');
    bridge.emit('cef:stats', 'good');
    expect(got).toEqual(['dialog d']);
    // Each queued event is handed on in its own try block, so the throw on 'bad' is logged and
    // 'good' still follows.
    release();
    expect(got).toEqual(['dialog d', 'stats good']);
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  it('lets a later hold take a name over with what was kept of it, in order', () => {
    const { bridge, bus } = setUp();
    const got: string[] = [];
    const outer = bus.hold(['cef:phone', 'cef:dialog']);
    bridge.emit('cef:dialog', 'd0');
    bridge.emit('cef:phone', 'early');
    // The new hold moves 'early' out of the outer queue and leaves 'd0' there. From now on phone
    // events queue with the inner hold and dialog events with the outer one.
    const inner = bus.hold(['cef:phone']);
    bus.subscribe('cef:phone', (p) => got.push(payloadText(p)));
    bus.subscribe('cef:dialog', (p) => got.push(payloadText(p)));
    bridge.emit('cef:phone', 'late');
    bridge.emit('cef:dialog', 'd');
    // A release frees only names that still belong to its own hold, so this one opens the dialog
    // and leaves the phone closed.
    outer();
    expect(got).toEqual(['d0', 'd']);
    // the name taken over stays held after the earlier hold's release
    bridge.emit('cef:phone', 'after');
    expect(got).toEqual(['d0', 'd']);
    inner();
    // The phone events come out in the order they were sent, across the change of hold: 'early'
    // before it, 'late' and 'after' since.
    expect(got).toEqual(['d0', 'd', 'early', 'late', 'after']);
  });
});

describe('incoming routes', () => {
  it('hands the stats stream to game_data_playerStats and to listeners with all ten values', () => {
    const own = vi.fn();
    // This global has both colons replaced, unlike `entryName`, which would give
    // 'game_data:playerStats'.
    const { bridge } = setUp({ game_data_playerStats: own });
    const listener = vi.fn();
    bridge.on('game:data:playerStats', listener);
    const values = [100, 50, 0, 1, 2, 3, 4, 5, 6, 7];
    bridge.emit('game:data:playerStats', ...values);
    // The values arrive as separate arguments, neither joined into a text nor wrapped in a list.
    expect(own).toHaveBeenCalledWith(...values);
    expect(listener).toHaveBeenCalledWith(...values);
  });

  it('tells observers outside the page of the HUD text and the stats values as window events', () => {
    const seen: [string, unknown][] = [];
    // The scope's `dispatchEvent` plays the window here; only the type and the detail are kept.
    const { bridge, scope } = setUp({ dispatchEvent: (e: CustomEvent) => seen.push([e.type, e.detail]) });
    bridge.emit('cef:hud', 7);
    // A direct call to the default function broadcasts once, where a `cef:hud` event broadcasts
    // twice. The object is turned into text by plain string conversion.
    entryOf(scope, 'cef_hud')({ a: 1 });
    bridge.emit('game:data:playerStats', 1, 2);
    // the default cef_hud broadcasts as well, before emit's own broadcast
    expect(seen).toEqual([
      ['cef:hud', '7'],
      ['cef:hud', '7'],
      ['cef:hud', '[object Object]'],
      ['game:data:playerStats', [1, 2]],
    ]);
  });

  it('passes the text of the value to cef_hud', () => {
    const own = vi.fn();
    const { bridge } = setUp({ cef_hud: own });
    bridge.emit('cef:hud', 12);
    bridge.emit('hud');
    // An event without a value still calls the function, with an empty text, and the old name
    // 'hud' leads to the same function.
    expect(own.mock.calls).toEqual([['12'], ['']]);
  });
});

describe('the page side', () => {
  afterEach(() => {
    delete (globalThis as Scope).AndroidHUD;
  });

  it('reports its start with the protocol version, and takes a direct listener off again', () => {
    const calls: unknown[][] = [];
    const { bridge, bus, scope } = setUp();
    scope.AndroidHUD = { pageStarted: (...args: unknown[]) => calls.push(args) };
    const guard = createHostGuard();
    // Binds the link's native calls to this test's scope and shares its guard, so `reportStarted`
    // finds the `pageStarted` recorded above.
    const host = createHostLink({ bridge, bus, guard, native: (m, a) => callWith(guard, m, a, scope) });
    host.reportStarted();
    expect(calls).toEqual([[PROTOCOL_VERSION]]);

    const heard = vi.fn();
    const off = host.on('game:data:playerStats', heard);
    bridge.emit('game:data:playerStats', 1);
    off();
    bridge.emit('game:data:playerStats', 2);
    // A direct listener gets the bare value, without the list that a bus subscriber would receive.
    // The event after `off` leaves no trace.
    expect(heard.mock.calls).toEqual([[1]]);
  });
});

describe('payloadText', () => {
  // Only the first element counts at each level, so 'x' is ignored. An empty list has no first
  // element and reads as an empty text, like null.
  it.each([
    ['t', 't'],
    [['t'], 't'],
    [[['t', 'x']], 't'],
    [[], ''],
    [[[]], ''],
    [null, ''],
    [5, '5'],
    [true, 'true'],
  ])('%j reads as %j', (value, text) => {
    expect(payloadText(value)).toBe(text);
  });

  // Wraps 't' in as many lists as asked: 0 gives 't', 2 gives [['t']].
  const nested = (depth: number): unknown => (depth === 0 ? 't' : [nested(depth - 1)]);
  // The unwrapping stops after 64 steps. At 64 lists the text has just been reached; at 65 a list
  // is still left, which reads as empty.
  it.each([
    [64, 't'],
    [65, ''],
  ])('unwraps lists %i deep to %j', (depth, text) => {
    expect(payloadText(nested(depth))).toBe(text);
  });
});

describe('a host that throws', () => {
  afterEach(() => {
    // Undoes the `console.warn` spy from `faultyHost`, so its count starts anew in the next test.
    vi.restoreAllMocks();
  });

  const throwing = () => {
    throw new Error('host failure');
  };

  /** A page started afresh (each failing method is logged once per page) over a host whose every function throws. */
  function faultyHost() {
    // One guard serves the bridge, the link and `callNative` alike, so a failing name is logged
    // once however the call came in.
    const guard = createHostGuard();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const hostFocus = vi.fn(throwing);
    const scope: Scope = { cef: { set_focus: hostFocus, hide: throwing }, cef_hud: throwing, game_data_playerStats: throwing };
    const calls: string[] = [];
    const native: Record<string, () => void> = {};
    for (const m of [
      'inventoryAction',
      'setInventoryVisible',
      'phoneAction',
      'phoneShown',
      'phoneNotice',
      'messengerAction',
      'switchToFists',
    ]) {
      native[m] = () => {
        // Recorded before the throw, so the list shows calls attempted, not calls that succeeded.
        calls.push(m);
        throw new Error(`${m} failed`);
      };
    }
    scope.AndroidHUD = native;
    const bridge = installHostBridge(scope, { guard, routes: inventoryRoutes });
    const host = createHostLink({ bridge, bus: new EventBus(bridge, scope), guard, native: (m, a) => callWith(guard, m, a, scope) });
    const callNative = (m: Parameters<typeof callWith>[1], a: Parameters<typeof callWith>[2], s: Scope) => callWith(guard, m, a, s);
    return { scope, bridge, calls, warn, hostEmit: host.emit, setFocus: host.setFocus, callNative, hostFocus };
  }

  // The inventory rows matter most: `setInventoryVisible` throws first and `inventoryAction` must
  // still be tried. The last two rows expect no native call, because their failing functions are
  // the globals `cef_hud` and `game_data_playerStats`.
  it.each<[string, unknown[], string[]]>([
    ['cef:inventoryAction', ['sell', 3], ['setInventoryVisible', 'inventoryAction']],
    ['cef:inventoryClose', [], ['setInventoryVisible', 'inventoryAction']],
    ['cef:inventory', ['{"show":true}'], ['setInventoryVisible']],
    ['cef:phoneAction', ['home'], ['phoneAction']],
    ['cef:messengerAction', ['ready|r1'], ['messengerAction']],
    ['cef:phoneNotice', [true, { left: 1, top: 2, right: 3, bottom: 4 }], ['phoneNotice']],
    ['cef:phoneShown', [], ['phoneShown']],
    ['cef:hud', ['{}'], []],
    ['game:data:playerStats', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], []],
  ])('%s: every call is still made, nothing reaches the caller', async (name, args, expected) => {
    const { bridge, calls } = faultyHost();
    expect(() => bridge.emit(name, ...args)).not.toThrow();
    expect(calls).toEqual(expected);
  });

  it('still notifies the listeners after a failing cef_hud or game_data_playerStats', async () => {
    const { bridge } = faultyHost();
    const heard = vi.fn();
    bridge.on('cef:hud', heard);
    bridge.on('game:data:playerStats', heard);
    bridge.emit('cef:hud', 't');
    bridge.emit('game:data:playerStats', 1);
    // The failing global does not cost the listeners their event: each one arrives once, with its
    // value unchanged.
    expect(heard.mock.calls).toEqual([['t'], [1]]);
  });

  it('keeps set_focus and the outgoing events going, and logs each failing method once', async () => {
    const { hostFocus, warn, setFocus, hostEmit } = faultyHost();
    for (let i = 0; i < 3; i += 1) {
      expect(() => setFocus(i % 2 === 0)).not.toThrow();
      expect(() => hostEmit('cef:phoneAction', 'x')).not.toThrow();
      expect(() => hostEmit('cef:phoneNotice', false)).not.toThrow();
    }
    expect(hostFocus.mock.calls).toEqual([[true], [false], [true]]);
    // Nine calls fail in three rounds, yet there are three warnings, one for each name in the
    // order of its first failure.
    expect(warn.mock.calls.map(([text]) => text)).toEqual(
      ['set_focus', 'phoneAction', 'phoneNotice'].map((name) => `Host: ${name} failed; the page goes on as if it had succeeded`),
    );
  });

  it('survives a native object that vanishes, throws on being read, and comes back', async () => {
    const { scope, calls, callNative } = faultyHost();
    const kept = scope.AndroidHUD;
    delete scope.AndroidHUD;
    expect(() => callNative('phoneAction', ['a'], scope)).not.toThrow();
    // Reading the property itself throws now, so the lookup has to run inside the guard as well as
    // the call.
    Object.defineProperty(scope, 'AndroidHUD', { configurable: true, get: throwing });
    expect(() => callNative('phoneAction', ['b'], scope)).not.toThrow();
    // The earlier definition had to be configurable for this one to replace it. This one is
    // writable so that the plain assignment further down can put the first object back.
    Object.defineProperty(scope, 'AndroidHUD', {
      configurable: true,
      writable: true,
      value: { phoneAction: (c: string) => calls.push(`ok ${c}`) },
    });
    callNative('phoneAction', ['c'], scope);
    scope.AndroidHUD = kept;
    callNative('phoneAction', ['d'], scope);
    // 'a' and 'b' leave no trace. 'c' reaches the working object, and 'd' reaches the first one,
    // which records the call before it throws.
    expect(calls).toEqual(['ok c', 'phoneAction']);
  });

  it('looks switchToFists up on AndroidHUD alone, the other methods on AndroidCEF as well', () => {
    const calls: string[] = [];
    // `AndroidCEF` does offer `switchToFists` here, so its absence from `calls` comes from the
    // lookup rule and not from a missing method.
    const scope: Scope = { AndroidCEF: { switchToFists: () => calls.push('fists'), phoneAction: () => calls.push('phone') } };
    callNative('switchToFists', [], scope);
    callNative('phoneAction', ['a'], scope);
    expect(calls).toEqual(['phone']);
  });
});
