// A simulated game server for the messenger: answers the wire protocol with latency, loss,
// duplicates and refusals as a real one might. Development and tests only.
import { codePointLength, decodeBase64Utf8 } from '../../messenger/model/codec';
import { CHARACTERS, SELF, World, line, type Chat } from './messengerWorld';

/**
 * Both the drop and duplicate rates are chances compared with `random()`, which is below 1 by
 * default: 0 never happens and 1 always does.
 */
export interface ServerKnobs {
  /** Each answer waits a random time in this range. */
  latencyMs: [number, number];
  /**
   * Drawn once for each answer, after the handler has run, so a lost answer may still have changed
   * the world.
   */
  dropRate: number;
  /**
   * Drawn only for answers that were not dropped; each copy waits its own latency, so other frames
   * can arrive between the two.
   */
  duplicateRate: number;
  /** Share of requests refused with one of `errorCodes` instead of being carried out. */
  errorRate: number;
  /**
   * An empty list makes refusals fall back to 'busy'.
   */
  errorCodes: string[];
}

/**
 * Timer, clock and randomness can be replaced, which lets a test make the whole run repeatable.
 */
export interface ServerOptions {
  deliver: (frame: string) => void;
  setTimeout?: (fn: () => void, ms: number) => unknown;
  now?: () => number;
  random?: () => number;
  knobs?: Partial<ServerKnobs>;
  /** The simulator's fuller world (see `WorldOptions`). */
  crowd?: boolean;
}

type Answer = { type: string; data: Record<string, unknown> };
/**
 * Gets the fields after the request id. `undefined` sends no answer at all, and a list sends
 * several under the same request id.
 */
type Handler = (args: string[]) => Answer | Answer[] | undefined;

const DEFAULT_KNOBS: ServerKnobs = {
  latencyMs: [40, 250],
  dropRate: 0,
  duplicateRate: 0,
  errorRate: 0,
  errorCodes: ['rate_limit', 'busy', 'database_error'],
};

/**
 * Each action runs against `world` at once, and only its answer is delayed, dropped or doubled.
 * Changes therefore happen in the order the actions came in, while the frames may arrive in
 * another.
 */
export class MessengerServer {
  readonly world: World;
  readonly knobs: ServerKnobs;
  private readonly later: (fn: () => void, ms: number) => unknown;
  private readonly random: () => number;
  private readonly handlers: Record<string, Handler>;
  /**
   * Counts the calls of `pushMessage`, so messages pushed without a text walk through the stock
   * lines in turn.
   */
  private pushes = 0;

  constructor(private readonly options: ServerOptions) {
    this.later = options.setTimeout ?? ((fn, ms) => setTimeout(fn, ms));
    this.random = options.random ?? Math.random;
    this.knobs = { ...DEFAULT_KNOBS, ...options.knobs };
    this.world = new World(options.now ?? Date.now, { crowd: options.crowd });
    // Must come after `world` is set, because `makeHandlers` captures it once for all handlers.
    this.handlers = this.makeHandlers();
  }

  /** Takes one action text from the page. */
  receive(text: string): void {
    // Fields are split at '|': `mark_read|r7|51|1004` gives the name `mark_read`, the id `r7` and
    // the arguments `51` and `1004`. A message body travels as Base64, which has no '|', so it
    // stays one field.
    const [name = '', id = '', ...args] = String(text).split('|');
    // The own-property check keeps a name such as `constructor` from finding a member inherited
    // from `Object`.
    const handler = Object.prototype.hasOwnProperty.call(this.handlers, name) ? this.handlers[name] : undefined;
    if (!handler) return;
    // Refusal comes before the handler, so a refused action changes nothing. `ready` is exempt
    // from refusal, though its answer can still be dropped.
    if (name !== 'ready' && this.random() < this.knobs.errorRate) {
      const code = this.knobs.errorCodes[Math.floor(this.random() * this.knobs.errorCodes.length)] ?? 'busy';
      // `send` carries peer, nonce and body in that order, so the nonce is `args[1]`; it goes back
      // so the page can tell which message failed.
      const nonce = name === 'send' ? { client_nonce: args[1] } : {};
      this.answer(id, [{ type: 'action_error', data: { code, ...nonce } }]);
      return;
    }
    const out = handler(args);
    if (out) this.answer(id, Array.isArray(out) ? out : [out]);
  }

  /** A character writes to the player. */
  pushMessage(fromAccountId?: string, text?: string): void {
    this.pushes += 1;
    const from = fromAccountId ?? CHARACTERS[Math.floor(this.random() * CHARACTERS.length)]!.accountId;
    // Starts a new chat when the peer has none, which is also the case after `delete_thread`.
    const chat = this.world.chatOfPeer(from) ?? this.world.createChat(from);
    const m = this.world.store(chat, from, text ?? line(this.pushes));
    // No request id, as nobody asked for this frame. Drops and duplicates apply to it, but
    // `errorRate` does not.
    this.answer(undefined, [
      {
        type: 'message_upsert',
        data: { message: this.world.messageJson(m), peer: this.world.peerJson(from), thread: this.world.threadJson(chat) },
      },
    ]);
  }

  /** The server asks the page to resynchronise. */
  pushRefresh(): void {
    this.answer(undefined, [{ type: 'refresh', data: {} }]);
  }

  private answer(requestId: string | undefined, answers: Answer[]): void {
    for (const a of answers) {
      if (this.random() < this.knobs.dropRate) continue;
      // Serialised now rather than on delivery, so a delayed frame shows the world as it was when
      // the action ran.
      const frame = JSON.stringify({ type: a.type, ...(requestId ? { request_id: requestId } : {}), data: a.data });
      const copies = this.random() < this.knobs.duplicateRate ? 2 : 1;
      for (let i = 0; i < copies; i += 1) this.later(() => this.options.deliver(frame), this.latency());
    }
  }

  private latency(): number {
    const [min, max] = this.knobs.latencyMs;
    // With 40 to 250 and a random value of 0.5 this waits 145 ms. A range given backwards waits
    // its first value.
    return Math.round(min + this.random() * Math.max(0, max - min));
  }

  private chat(id: string | undefined): Chat | undefined {
    return id === undefined ? undefined : this.world.chats.get(id);
  }

  private makeHandlers(): Record<string, Handler> {
    const w = this.world;
    return {
      ready: () => ({
        type: 'bootstrap',
        data: { self_account_id: SELF.accountId, unread_count: w.unreadTotal(), ...w.threadPage(''), settings: w.settings },
      }),
      list_threads: ([cursor = '']) => ({ type: 'threads_page', data: w.threadPage(cursor) }),
      // A known character without a chat gets an empty page under the id '0'. No chat is created
      // here; that waits for the first message.
      open_thread: ([peer = '']) => {
        if (!w.character(peer)) return { type: 'action_error', data: { code: 'invalid_peer' } };
        const chat = w.chatOfPeer(peer);
        return {
          type: 'messages_page',
          data: chat ? w.messagePage(chat, 0) : { chat_id: '0', peer: w.peerJson(peer), messages: [], has_more: false },
        };
      },
      load_older: ([chatId, cursor = '']) => {
        const chat = this.chat(chatId);
        return chat
          ? { type: 'messages_page', data: w.messagePage(chat, Number(cursor) || 0) }
          : { type: 'action_error', data: { code: 'invalid_chat' } };
      },
      send: (args) => this.send(args),
      mark_read: ([chatId, messageId = '0']) => {
        const chat = this.chat(chatId);
        if (!chat) return { type: 'action_error', data: { code: 'invalid_chat' } };
        // The read mark only moves forward: after 1010, a late request for 1005 leaves it at 1010.
        chat.readUpTo = Math.max(chat.readUpTo, Number(messageId) || 0);
        return { type: 'read_changed', data: { chat_id: chat.chatId, unread_count: w.unread(chat) } };
      },
      mark_all_read: () => {
        // A chat without messages gets 0, the mark of a chat where nothing has been read.
        for (const c of w.chats.values()) c.readUpTo = c.messages[c.messages.length - 1]?.id ?? 0;
        return { type: 'all_read_changed', data: {} };
      },
      react: ([messageId = '', code = '0']) => {
        const m = w.findMessage(messageId);
        if (!m) return { type: 'action_error', data: { code: 'invalid_message' } };
        // Codes are held within 0 to 6, and 0 takes the reaction away. Text that is no number
        // counts as 0.
        m.mine = Math.min(6, Math.max(0, Number(code) || 0));
        const json = w.messageJson(m);
        return { type: 'reaction_changed', data: { message_id: messageId, reaction_counts: json.reaction_counts, my_reaction: m.mine } };
      },
      search_people: ([query = '']) => ({ type: 'directory_results', data: { people: w.search(query) } }),
      profile: ([peer = '']) =>
        w.character(peer)
          ? { type: 'profile', data: { profile: w.peerJson(peer) } }
          : { type: 'action_error', data: { code: 'not_found' } },
      delete_thread: ([chatId = '']) => {
        if (!w.chats.delete(chatId)) return { type: 'action_error', data: { code: 'invalid_chat' } };
        return { type: 'thread_deleted', data: { chat_id: chatId } };
      },
      set_block: ([peer = '', flag]) => {
        if (flag === '1') w.blockedByMe.add(peer);
        else w.blockedByMe.delete(peer);
        return { type: 'block_changed', data: { peer_account_id: peer, blocked: flag === '1' } };
      },
      set_setting: ([key = '', value = '0']) => {
        // Only keys already in `settings` can be written, so a request cannot add new ones.
        if (!Object.prototype.hasOwnProperty.call(w.settings, key)) return { type: 'action_error', data: { code: 'invalid_setting' } };
        w.settings[key] = Number(value) || 0;
        return { type: 'settings_changed', data: { key, value: w.settings[key] } };
      },
    };
  }

  private send([peer = '', nonce = '', body64 = '']: string[]): Answer {
    const w = this.world;
    const body = decodeBase64Utf8(body64);
    const refuse = (code: string): Answer => ({ type: 'action_error', data: { code, client_nonce: nonce } });
    const who = w.character(peer);
    // Tested before `who`, because the player is not among the world's characters and would
    // otherwise be answered with 'not_found'.
    if (peer === SELF.accountId) return refuse('self');
    if (!who) return refuse('not_found');
    if (w.blockedByMe.has(peer)) return refuse('blocked');
    if (who.blocksMe) return refuse('blocked_by_peer');
    // Trimming serves only the length check of 1 to 128 code points; the body is stored with its
    // outer spaces.
    const n = codePointLength(body.trim());
    if (n < 1 || n > 128) return refuse('invalid_body');
    const chat = w.chatOfPeer(peer) ?? w.createChat(peer);
    // A repeated nonce in the same chat returns the message already stored, so a resend after a
    // lost answer adds no second copy. An empty nonce always stores a new message.
    const stored =
      chat.messages.find((m) => nonce !== '' && m.clientNonce === nonce) ?? w.store(chat, SELF.accountId, body, undefined, nonce);
    return { type: 'message_ack', data: { client_nonce: nonce, message: w.messageJson(stored), peer: w.peerJson(peer) } };
  }
}
