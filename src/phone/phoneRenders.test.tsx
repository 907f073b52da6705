// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup } from '@testing-library/preact';
import { options, type VNode } from 'preact';
import { drivePage, type PageDriver } from '../testing/pageDriver';
import { MessengerController, createMessengerLink } from '../messenger';
import { PhoneOverlay } from './PhoneOverlay';

// Preact calls this hook before each component render (its name mangled to `__r`)
type RenderHook = { __r?: (vnode: VNode) => void };
/**
 * The cast is needed because the mangled key is not in Preact's public types.
 */
const hooks = options as unknown as RenderHook;
/**
 * Renders per component name since the last `clear`. A part that was not drawn has no entry at
 * all, so the tests expect undefined or an empty object, never 0.
 */
const renders = new Map<string, number>();
/**
 * Matched against the component functions' own names: a renamed part would silently drop out of
 * the counts until its name is changed here too.
 */
const PHONE_PARTS = new Set([
  'PhoneOverlay',
  'PhoneFrame',
  'PhoneBody',
  'StatusBar',
  'ControlCentre',
  'DebitNotice',
  'ContentArea',
  'HomeScreen',
  'TabPage',
  'Dock',
  'PhoneNotices',
]);
let previous: RenderHook['__r'];

/**
 * Chains in front of the hook already installed and passes each vnode on, because the signals
 * integration relies on the same hook to track what a component reads.
 */
function countRenders(): void {
  previous = hooks.__r;
  hooks.__r = (vnode) => {
    // An element such as a div has a string type and counts as nothing.
    const name = typeof vnode.type === 'function' ? vnode.type.name : '';
    if (PHONE_PARTS.has(name)) renders.set(name, (renders.get(name) ?? 0) + 1);
    previous?.(vnode);
  };
}

/** The phone open on its home screen over a real messenger, and a way to feed the messenger frames. */
let driver: PageDriver;

/**
 * Order matters here. The controller subscribes and announces itself first, the bootstrap frame
 * answers it, and only then is the phone drawn and shown. The counts are cleared last, so a test
 * sees just the renders it causes.
 */
function openPhone() {
  driver = drivePage();
  const { bridge } = driver;
  const sent: string[] = [];
  // A placeholder until the controller subscribes and hands over its real receiver.
  let deliver: (payload: unknown) => void = () => undefined;
  const controller = new MessengerController({
    emit: (text) => sent.push(text),
    subscribe: (fn) => {
      deliver = fn;
      return () => undefined;
    },
    playSound: () => undefined,
    log: () => undefined,
  });
  const frame = (type: string, data: Record<string, unknown>, requestId?: string) =>
    void act(() => deliver(JSON.stringify({ type, ...(requestId === undefined ? {} : { requestId }), data })));
  // The controller's announcement carries a request id after the bar, and the bootstrap frame
  // sends the same id back as its answer.
  const readyId = sent.find((t) => t.startsWith('ready|'))!.split('|')[1];
  const peer = { accountId: '7', nickname: 'Nick_7', phone: '5551234' };
  frame(
    'bootstrap',
    { selfAccountId: '1', unreadCount: 0, threads: [{ chatId: '5', peer, unreadCount: 0, updatedAt: 1_700_000_000 }], settings: {} },
    readyId,
  );
  const edges = { send: () => undefined, focus: () => undefined, storage: () => undefined, log: () => undefined };
  driver.render(<PhoneOverlay edges={edges} messenger={createMessengerLink(controller)} />);
  act(() => bridge.emit('cef:phone', JSON.stringify({ show: true, number: 5, balance: 100 })));
  // Runs the timers due within the first 100 ms of opening, so their redraws fall before the
  // clear.
  act(() => void vi.advanceTimersByTime(100));
  renders.clear();
  // Finds a dock button by part of its text, so a badge inside the button does not hide it.
  const press = (label: string) =>
    void act(() => [...document.querySelectorAll<HTMLElement>('.phone-dock-btn')].find((b) => b.textContent?.includes(label))!.click());
  return { frame, peer, controller, press, phone: (msg: object) => void act(() => bridge.emit('cef:phone', JSON.stringify(msg))) };
}

beforeEach(() => {
  vi.useFakeTimers();
  countRenders();
});
// Unmounts while the counting hook is still in place, then puts back the one found before the
// test. Without that, each test would wrap the hook of the last.
afterEach(() => {
  cleanup();
  hooks.__r = previous;
  renders.clear();
  vi.useRealTimers();
});

describe('the phone over its own state', () => {
  it('redraws the body for a new balance, not the overlay around it', () => {
    const { phone } = openPhone();
    // A message without `show` takes the short path of `applyPhoneMessage`: the balance changes,
    // while the tab and the call state stay as they were.
    phone({ balance: 250 });
    expect(document.querySelector('.phone-balance')?.textContent).toContain('250 $');
    expect([renders.get('PhoneOverlay'), renders.get('PhoneFrame'), renders.get('HomeScreen')]).toEqual([undefined, undefined, 1]);
  });
});

describe('the phone over the messenger', () => {
  it('draws nothing for messenger frames that change nothing it shows', () => {
    const { frame, peer, controller } = openPhone();
    for (let i = 0; i < 5; i += 1) frame('peer_updated', { peer: { ...peer, nickname: `Nick_${i}` } });
    // Proves the five frames were really applied, the last one being `Nick_4`. Otherwise an empty
    // render count could just mean they were ignored.
    expect(controller.state.peek().threads[0]!.peer.nickname).toBe('Nick_4');
    expect(Object.fromEntries(renders)).toEqual({});
  });

  it('redraws only the dock when the unread count changes', () => {
    const { frame } = openPhone();
    frame('read_changed', { chatId: '5', unreadCount: 3 });
    expect(document.querySelector('.phone-dock-badge')?.textContent).toBe('3');
    expect(Object.fromEntries(renders)).toEqual({ Dock: 1 });
  });

  it('redraws only the dock when a chat thread opens in the chats tab, and it hides', () => {
    const { controller, press } = openPhone();
    press('Чаты');
    // Switching to the chats tab redraws parts of its own, which are not what this test measures.
    renders.clear();
    act(() => controller.openThread(controller.state.peek().threads[0]!.peer));
    expect(document.querySelector('.phone-dock')).toBeNull();
    // Hiding still costs one render: the dock runs, and leaves no element behind.
    expect(Object.fromEntries(renders)).toEqual({ Dock: 1 });
  });

  it('redraws the notice card and the dock for a message that arrives while the chats are closed', () => {
    const { frame } = openPhone();
    // Sent by account 7 while the phone belongs to account 1, so it counts as incoming. The body
    // travels as base64, and the card must show the decoded text.
    const message = { id: '9', chatId: '5', senderAccountId: '7', bodyBase64: 'YWJj', createdAt: 1_700_000_100 };
    frame('message_upsert', { message });
    expect(document.querySelector('.phone-push')?.textContent).toContain('abc');
    expect(Object.fromEntries(renders)).toEqual({ Dock: 1, PhoneNotices: 1 });
  });
});
