// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent } from '@testing-library/preact';
import { signal } from '@preact/signals';
import type { HostBridge } from '../bridge';
import { drivePage, type PageDriver } from '../testing/pageDriver';
import { idleMessenger, type MessengerLink, type MessengerView } from '../messenger';
import { PhoneOverlay } from './PhoneOverlay';
import type { PhoneEdges } from './usePhoneCore';

/**
 * Assigned afresh by start(); the arrays record, in call order, what the overlay passed to its
 * edges.
 */
let driver: PageDriver;
let bridge: HostBridge;
let sent: string[];
let focus: boolean[];
let logged: unknown[][];

/** A messenger the test drives: its view, and what the phone asked of it. */
function fakeMessenger(view: Partial<MessengerView> = {}) {
  const current = signal<MessengerView>({ ready: false, screen: 'list', unreadTotal: 0, notice: undefined, ...view });
  // Spreads the idle link first so that the members below replace its own. The callbacks refer to
  // `link` itself, which works because they run only after it has been assigned.
  const link: MessengerLink & { visible: boolean[]; request?: (s: string) => boolean; steps: boolean; lists: number } = {
    ...idleMessenger(current),
    visible: [],
    steps: false,
    lists: 0,
    setPhoneVisible: (v) => link.visible.push(v),
    // Keeps the overlay's handler so that a test can play the messenger asking to be opened.
    setOpenRequested: (fn) => {
      link.request = fn;
    },
    openList: () => {
      link.lists += 1;
    },
    // Stands for whether the messenger used up the back step; a test flips `steps` to choose.
    escape: () => link.steps,
  };
  // Publishes a new object, since a signal notifies on a changed value and not on a mutated field;
  // act flushes the render before the assertions.
  const update = (over: Partial<MessengerView>) =>
    void act(() => {
      current.value = { ...current.value, ...over };
    });
  return { link, update };
}

/**
 * Call it after building the fake link. Without a `storage` argument the storage edge returns
 * undefined.
 */
function start(messenger: MessengerLink, storage?: Storage) {
  driver = drivePage();
  bridge = driver.bridge;
  sent = [];
  focus = [];
  logged = [];
  const edges: PhoneEdges = {
    send: (c) => sent.push(c),
    focus: (f) => focus.push(f),
    storage: () => storage,
    log: (...a) => logged.push(a),
  };
  return driver.render(<PhoneOverlay edges={edges} messenger={messenger} />);
}

/**
 * Strings go out untouched, which lets a test send malformed JSON; other payloads are serialized
 * first.
 */
const phone = (payload: unknown) =>
  void act(() => bridge.emit('cef:phone', typeof payload === 'string' ? payload : JSON.stringify(payload)));
const press = (selector: string) => void act(() => void fireEvent.click(document.querySelector(selector)!));
/**
 * Matches part of the button's text, so other text in the same button does not matter. A missing
 * label makes the click throw.
 */
const dock = (label: string) =>
  void act(() => void fireEvent.click([...document.querySelectorAll('.phone-dock-btn')].find((b) => b.textContent?.includes(label))!));
/**
 * No element with `data-tab` is read as the home screen.
 */
const tabShown = () => document.querySelector('[data-tab]')?.getAttribute('data-tab') ?? 'home';

// Fake timers must be in place before the overlay mounts, or its timeouts would run on the real
// clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, so timers cleared during unmount are still the fake ones.
  cleanup();
  vi.useRealTimers();
});

describe('PhoneOverlay', () => {
  it('logs and drops a message that is not JSON', () => {
    start(fakeMessenger().link);
    phone({ show: true, number: 5 });
    phone('{not json');
    expect(logged[0]?.[0]).toBe('[phone] cef:phone payload rejected:');
    // The number from the earlier valid message is still shown, so the rejected one changed
    // nothing.
    expect(document.querySelector('.phone-number-copy')?.textContent).toContain('#5');
  });

  it('does not throw on wrong-typed fields of a full update', () => {
    start(fakeMessenger().link);
    phone({ show: true, contacts: { a: 1 }, number: '2355373', balance: null, callPeer: [], tab: 5 });
    expect(document.querySelector('.phone-balance')?.textContent).toContain('0 $');
    expect(document.querySelector('.phone-app-badge')).toBeNull();
  });

  it('tells the messenger when its tab is on show and hosts its open requests', () => {
    const { link } = fakeMessenger();
    start(link);
    phone({ show: true });
    dock('Чаты');
    expect(link.lists).toBe(1);
    expect(link.visible.at(-1)).toBe(true);
    dock('Домой');
    expect(link.visible.at(-1)).toBe(false);

    let accepted: boolean | undefined;
    // The handler's answer is captured in an outer variable because it is called inside act, which
    // flushes the resulting tab change.
    act(() => {
      accepted = link.request?.('server');
    });
    // A request from "server" opens the tab without sending anything back, whereas "notice" below
    // also sends `open|sms`.
    expect([accepted, tabShown(), sent]).toEqual([true, 'sms', []]);
    dock('Домой');
    act(() => {
      accepted = link.request?.('notice');
    });
    expect([accepted, tabShown(), sent]).toEqual([true, 'sms', ['open|sms']]);

    // During a call the request is refused: the handler returns false, the call tab stays and
    // `sent` does not grow.
    phone({ show: true, inCall: true });
    act(() => {
      accepted = link.request?.('notice');
    });
    expect([accepted, tabShown(), sent]).toEqual([false, 'call', ['open|sms']]);
  });

  it('falls back to home once when the messenger is not ready after 3 s, not when it gets ready', () => {
    const { link, update } = fakeMessenger();
    start(link);
    phone({ show: true });
    dock('Чаты');
    // Stops 1 ms short of the limit to pin it at exactly 3000 ms.
    act(() => void vi.advanceTimersByTime(2999));
    expect(sent).toEqual([]);
    act(() => void vi.advanceTimersByTime(1));
    // A further ten seconds would reveal a repeated fallback; the single `app|sms` shows there is
    // none.
    act(() => void vi.advanceTimersByTime(10_000));
    expect([sent, tabShown()]).toEqual([['app|sms'], 'home']);

    dock('Чаты');
    act(() => void vi.advanceTimersByTime(2000));
    update({ ready: true });
    act(() => void vi.advanceTimersByTime(5000));
    // The one entry is left over from the first fallback; becoming ready after 2 s prevented a
    // second.
    expect([sent, tabShown()]).toEqual([['app|sms'], 'sms']);
  });

  it('shows the unread count on the chats button, capped at 99, and hides the dock in a thread', () => {
    const { link, update } = fakeMessenger({ unreadTotal: 250, ready: true });
    start(link);
    phone({ show: true });
    expect(document.querySelector('.phone-dock-badge')?.textContent).toBe('99');
    update({ unreadTotal: 0 });
    expect(document.querySelector('.phone-dock-badge')).toBeNull();
    dock('Чаты');
    // Hiding the dock takes both the chats tab and the thread screen here, so the tab is opened
    // first.
    update({ screen: 'thread' });
    expect(document.querySelector('.phone-dock')).toBeNull();
  });

  it('steps back inside the messenger before leaving the chats tab', () => {
    const { link } = fakeMessenger({ ready: true });
    start(link);
    phone({ show: true });
    dock('Чаты');
    // While the messenger reports a step of its own, the exit button must leave the tab alone;
    // once it reports none, the same button goes home.
    link.steps = true;
    press('.phone-exit');
    expect(tabShown()).toBe('sms');
    link.steps = false;
    press('.phone-exit');
    expect(tabShown()).toBe('home');
    expect(sent).toEqual([]);
  });

  it('reads the display settings from storage and survives a storage that throws', () => {
    const stored = { getItem: () => '{"phoneSizePreset":0,"wallpaperIndex":9}', setItem: vi.fn() } as unknown as Storage;
    start(fakeMessenger().link, stored);
    expect(document.querySelector('.phone-wrap')?.className).toBe('phone-wrap phone-size-0 phone-hidden');
    // Removes the first overlay so that the next query can only find the second one.
    cleanup();
    const broken = {
      getItem: () => {
        throw new Error('denied');
      },
    } as unknown as Storage;
    start(fakeMessenger().link, broken);
    // A throwing read must not stop the render; the size class is then 1 instead of the stored 0.
    expect(document.querySelector('.phone-wrap')?.className).toBe('phone-wrap phone-size-1 phone-hidden');
  });

  it('keeps focus with the phone while a full update shows it and gives it back on close', () => {
    start(fakeMessenger().link);
    phone({ show: true });
    // This payload has no `show`, and focus must not be requested again for it: the record holds
    // one true and one false.
    phone({ balance: 10 });
    phone({ show: false });
    expect(focus).toEqual([true, false]);
    expect(sent).toEqual([]);
  });
});
