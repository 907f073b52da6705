// A host that answers inside the `messengerAction` call must see the same page as one that answers
// a moment later.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessengerServer } from '../../testing/messenger/messengerServer';
import { CHARACTERS } from '../../testing/messenger/messengerWorld';
import { MessengerController } from './controller';
import { barePeer } from '../model/records';

beforeEach(() => {
  vi.useFakeTimers({ now: 1_700_000_000_000 });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Plays one fixed scenario from start-up to a list reload. Only the moment of the server's answers
 * differs between the two modes, so any difference in outcome comes from timing.
 */
function session(answer: 'at once' | 'later') {
  const sent: string[] = [];
  const logs: unknown[] = [];
  // The server is built before the controller subscribes, so it calls through this variable.
  // Frames sent before that go nowhere.
  let deliver: (payload: unknown) => void = () => undefined;
  const server = new MessengerServer({
    deliver: (frame) => deliver(frame),
    // In 'at once' mode the callback runs inside emit, so the answer can arrive before the sending
    // call has returned.
    setTimeout: (fn, ms) => (answer === 'at once' ? fn() : setTimeout(fn, ms)),
    random: () => 0.5,
    knobs: { latencyMs: [40, 250] },
  });
  const c = new MessengerController({
    emit: (text) => {
      // Only the action name is kept. Ids built from the clock would differ between two sessions
      // run one after the other.
      sent.push(text.split('|')[0]!);
      server.receive(text);
    },
    subscribe: (fn) => {
      deliver = fn;
      return () => undefined;
    },
    timers: { setTimeout: (fn, ms) => setTimeout(fn, ms), clearTimeout: (t) => clearTimeout(t as number) },
    playSound: () => undefined,
    log: (...args) => logs.push(args),
    onOpenRequested: () => true,
  });
  c.phoneVisible = true;
  // 300 ms is longer than the highest latency of 250, so a delayed answer has arrived by the end
  // of each settle.
  const settle = () => vi.advanceTimersByTime(300);
  settle();
  const who = CHARACTERS[0]!;
  c.openThread(
    c.state.value.threads.find((t) => t.peer.accountId === who.accountId)?.peer ?? barePeer(who.accountId, who.nickname, who.phone),
  );
  settle();
  c.sendMessage('Привет, как дела?');
  settle();
  // The message is followed by its nonce, because its id turns into the server's digits once it is
  // acknowledged.
  const nonce = c.state.value.messagesByChat.get(c.state.value.activeChatId)!.messages.at(-1)!.clientNonce;
  // Searches the current state on each call, since a message object taken earlier would not show
  // later changes.
  const mine = () => [...c.state.value.messagesByChat.values()].flatMap((h) => h.messages).find((m) => m.clientNonce === nonce)!;
  c.react(mine().id, 3);
  settle();
  c.requestProfile(who.accountId);
  settle();
  // Taken before the directory opens, so the later steps cannot affect the value under test.
  const profile = c.state.value.profile?.accountId;
  c.setSetting('sound', false);
  settle();
  c.openDirectory('а');
  settle();
  c.listThreads();
  settle();
  return { c, sent, logs, mine, profile };
}

describe('a host that answers inside the native call', () => {
  it.each(['at once', 'later'] as const)('answered %s, every answer is taken and nothing is rolled back', (answer) => {
    const { c, logs, mine, profile } = session(answer);
    expect(c.state.value.ready).toBe(true);
    expect(mine()).toMatchObject({ pending: false, failed: false, body: 'Привет, как дела?' });
    expect(mine().id).toMatch(/^\d+$/);
    expect(mine().reactions.find((r) => r.mine)?.code).toBe(3);
    expect(profile).toBe(CHARACTERS[0]!.accountId);
    expect(c.state.value.settings.sound).toBe(false);
    expect(c.state.value.directoryLoading).toBe(false);
    expect(c.state.value.directoryResults.length).toBeGreaterThan(0);
    expect(c.state.value.threadsLoading).toBe(false);
    expect(c.state.value.error).toBe('');
    // Gives the time-out of a request wrongly left waiting the chance to strike before the state
    // is checked again.
    vi.advanceTimersByTime(31_000);
    // no time-out undid anything
    expect(c.state.value.settings.sound).toBe(false);
    expect(mine().failed).toBe(false);
    expect(logs).toEqual([]);
  });

  it('gives the same picture and sends the same requests either way (no orphan asks for a new picture)', () => {
    // Keeps ids, unread counts and the screen, and leaves out fields such as times that may differ
    // between the runs.
    const picture = (c: MessengerController) => ({
      threads: c.state.value.threads.map((t) => [t.chatId, t.lastMessage?.id, t.unreadCount]),
      messages: [...c.state.value.messagesByChat].map(([chat, h]) => [chat, h.messages.map((m) => m.id)]),
      screen: c.state.value.screen,
    });
    const now = session('at once');
    // Both sessions share one fake clock: the first passes eight settles of 300 ms, so this one
    // begins 2.4 s later.
    const later = session('later');
    vi.advanceTimersByTime(31_000);
    expect(picture(now.c)).toEqual(picture(later.c));
    // An answer that found no request would call for another ready, which would show up here as an
    // extra name.
    expect(now.sent).toEqual(later.sent);
  });
});
