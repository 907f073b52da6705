// The simulated game server's data: characters, chats, messages, reactions, settings.
import { decodeBase64Utf8, encodeUtf8Base64 } from '../../messenger/model/codec';

export interface Character {
  accountId: string;
  nickname: string;
  phone: string;
  contactName?: string;
  isFriend?: boolean;
  alsoKnownAs?: string[];
  blocksMe?: boolean;
}

/**
 * `createdAt` is in milliseconds here, and `messageJson` turns it into whole seconds.
 */
export interface StoredMessage {
  /**
   * Rises across all chats, not per chat, so a larger id is always a later stored message. Read
   * marks and paging rely on this.
   */
  id: number;
  chatId: string;
  sender: string;
  body: string;
  createdAt: number;
  clientNonce?: string;
  /** Reactions of others by code, and the player's own code. */
  others: number[];
  /**
   * 0 for no reaction, otherwise 1 to 6; code n belongs to `others[n - 1]`.
   */
  mine: number;
}

export interface Chat {
  chatId: string;
  peerId: string;
  messages: StoredMessage[];
  /**
   * Id of the newest message counted as read, 0 at first. Messages of the peer with a larger id
   * are unread.
   */
  readUpTo: number;
}

export const SELF = { accountId: '1001', nickname: 'Alex_Smirnov', phone: '5550100' };

/**
 * Known in every world, and the pool from which `pushMessage` picks a sender. 2005 starts without
 * a chat and refuses the player's messages.
 */
export const CHARACTERS: Character[] = [
  { accountId: '2001', nickname: 'Ivan_Petrov', phone: '5551234', contactName: 'Ваня', isFriend: true },
  { accountId: '2002', nickname: 'Maria_Sokolova', phone: '5552345', contactName: 'Маша', alsoKnownAs: ['Masha_Belova'] },
  { accountId: '2003', nickname: 'Dmitry_Volkov', phone: '', isFriend: true },
  { accountId: '2004', nickname: 'Anna_Kuznetsova', phone: '5554567' },
  { accountId: '2005', nickname: 'Sergey_Morozov', phone: '5555678', blocksMe: true },
  { accountId: '2006', nickname: 'Olga_Lebedeva', phone: '5556789', contactName: 'Оля' },
];

/** More people for the simulator's world, so its chat list fills a phone screen and pages on. */
const CROWD: Character[] = [
  { accountId: '2007', nickname: 'Pavel_Smirnov', phone: '5557890', contactName: 'Паша' },
  { accountId: '2008', nickname: 'Elena_Popova', phone: '5558901' },
  { accountId: '2009', nickname: 'Artem_Fedorov', phone: '5559012', isFriend: true },
  { accountId: '2010', nickname: 'Ksenia_Orlova', phone: '5550123' },
  { accountId: '2011', nickname: 'Nikita_Zaitsev', phone: '' },
  { accountId: '2012', nickname: 'Daria_Pavlova', phone: '5551357', contactName: 'Даша' },
  { accountId: '2013', nickname: 'Roman_Egorov', phone: '5552468' },
];

export interface WorldOptions {
  /** The simulator's world: the crowd's chats too, and a page of threads that fills a screen. */
  crowd?: boolean;
}

const LINES = [
  'Привет! Ты где?',
  'Подъезжай к мэрии, жду',
  'Скинь координаты 📍',
  'Ок, через 5 минут буду',
  'Сколько за машину хочешь?',
  'Давай завтра',
  'Спасибо ❤️',
  'Ха-ха 😂',
  'Не могу говорить, на работе',
  'Вечером на пляже?',
];

/**
 * Wraps around the ten lines, so `line(12)` gives the same text as `line(2)`.
 */
export const line = (n: number): string => LINES[Math.abs(n) % LINES.length]!;

export class World {
  /**
   * Keyed by chat id. Lookups by peer go through `chatOfPeer`, which scans the values.
   */
  readonly chats = new Map<string, Chat>();
  readonly blockedByMe = new Set<string>();
  /**
   * Also the list of settings that exist: `set_setting` refuses a key that is not here.
   */
  settings: Record<string, number> = { notificationMode: 2, offlineMessages: 0, sound: 1, preview: 1, showFriends: 1, tabletDefault: 0 };
  /**
   * Raised before use, so the first message gets 1001; in the same way the first chat gets 51.
   */
  private nextMessage = 1000;
  private nextChat = 50;
  private readonly people: readonly Character[];
  private readonly threadPageSize: number;

  constructor(
    private readonly now: () => number,
    { crowd = false }: WorldOptions = {},
  ) {
    this.people = crowd ? [...CHARACTERS, ...CROWD] : CHARACTERS;
    // Both sizes leave a second page to load: the small world starts with 5 chats on pages of 4,
    // the crowded one with 12 on pages of 8.
    this.threadPageSize = crowd ? 8 : 4;
    // Three hours back leaves room for the seeded messages, the last of which falls 67 minutes
    // after `start`, to lie in the past.
    const start = now() - 3 * 3600_000;
    (crowd ? CROWD : []).forEach((who, i) => {
      const chat = this.createChat(who.accountId);
      for (let k = 0; k < 3 + (i % 3); k += 1) {
        // Each crowd chat begins one hour further back than the one before, so these chats sort
        // below the five main ones.
        this.store(chat, k % 2 ? SELF.accountId : who.accountId, line(i * 3 + k), start - (i + 1) * 3600_000 + k * 60_000);
      }
      // Needed for chats of 3 or 5 messages, which end with a line from the peer and would
      // otherwise show as unread.
      chat.readUpTo = chat.messages[chat.messages.length - 1]!.id;
    });
    ['2001', '2002', '2004', '2006', '2003'].forEach((peer, i) => {
      const chat = this.createChat(peer);
      // The chats get 4, 10, 16, 22 and 28 messages. The longest takes three pages of up to 12, so
      // loading older messages can be tried more than once.
      for (let k = 0; k < 4 + i * 6; k += 1) {
        this.store(chat, k % 2 ? SELF.accountId : peer, line(i + k), start + i * 600_000 + k * 60_000);
      }
      if (i > 1) chat.readUpTo = chat.messages[chat.messages.length - 1]!.id;
    });
  }

  character(accountId: string): Character | undefined {
    return this.people.find((c) => c.accountId === accountId);
  }

  chatOfPeer(peerId: string): Chat | undefined {
    return [...this.chats.values()].find((c) => c.peerId === peerId);
  }

  /**
   * Does not look for an existing chat with this peer, so callers try `chatOfPeer` first to keep
   * one chat per peer.
   */
  createChat(peerId: string): Chat {
    const chat = { chatId: String((this.nextChat += 1)), peerId, messages: [], readUpTo: 0 };
    this.chats.set(chat.chatId, chat);
    return chat;
  }

  /**
   * Passing `undefined` for `createdAt` takes the current time, which is how `send` hands over a
   * nonce without a date.
   */
  store(chat: Chat, sender: string, body: string, createdAt = this.now(), clientNonce?: string): StoredMessage {
    const m: StoredMessage = {
      id: (this.nextMessage += 1),
      chatId: chat.chatId,
      sender,
      body,
      createdAt,
      others: [0, 0, 0, 0, 0, 0],
      mine: 0,
      ...(clientNonce ? { clientNonce } : {}),
    };
    chat.messages.push(m);
    // Writing in a chat marks everything before it as read, since ids only rise.
    if (sender === SELF.accountId) chat.readUpTo = m.id;
    return m;
  }

  unread(chat: Chat): number {
    return chat.messages.filter((m) => m.sender !== SELF.accountId && m.id > chat.readUpTo).length;
  }

  unreadTotal(): number {
    return [...this.chats.values()].reduce((sum, c) => sum + this.unread(c), 0);
  }

  findMessage(id: string): StoredMessage | undefined {
    for (const c of this.chats.values()) {
      // Ids travel as text, so the stored number is turned into text for an exact match.
      const m = c.messages.find((x) => String(x.id) === id);
      if (m) return m;
    }
    return undefined;
  }

  sortedChats(): Chat[] {
    const last = (c: Chat) => c.messages[c.messages.length - 1]?.createdAt ?? 0;
    // Newest first. Chats without messages are left out, so a chat shows up only once something is
    // stored in it. `filter` makes a new array, so the sort does not disturb the map's order.
    return [...this.chats.values()].filter((c) => c.messages.length > 0).sort((a, b) => last(b) - last(a));
  }

  peerJson(accountId: string): Record<string, unknown> {
    const c = this.character(accountId);
    if (!c) return { accountId, nickname: 'Неизвестный' };
    const blockedByMe = this.blockedByMe.has(accountId);
    return {
      account_id: c.accountId,
      nickname: c.nickname,
      phone: c.phone,
      ...(c.contactName ? { contact_name: c.contactName } : {}),
      is_friend: c.isFriend ? 1 : 0,
      blocked_by_me: blockedByMe ? 1 : 0,
      blocked_by_peer: c.blocksMe ? 1 : 0,
      also_known_as: c.alsoKnownAs ?? [],
    };
  }

  messageJson(m: StoredMessage): Record<string, unknown> {
    const own = m.mine;
    return {
      id: String(m.id),
      chat_id: m.chatId,
      sender_account_id: m.sender,
      body_base64: encodeUtf8Base64(m.body),
      created_at: Math.floor(m.createdAt / 1000),
      ...(m.clientNonce ? { client_nonce: m.clientNonce } : {}),
      reaction_counts: m.others.map((n, i) => n + (own === i + 1 ? 1 : 0)),
      my_reaction: own,
    };
  }

  /**
   * A chat without messages has neither `last_message` nor `updated_at`.
   */
  threadJson(c: Chat): Record<string, unknown> {
    const last = c.messages[c.messages.length - 1];
    return {
      chat_id: c.chatId,
      peer: this.peerJson(c.peerId),
      unread_count: this.unread(c),
      ...(last ? { last_message: this.messageJson(last), updated_at: Math.floor(last.createdAt / 1000) } : {}),
    };
  }

  /**
   * The cursor is an offset into the sorted list. With 5 chats and pages of 4, '' gives four
   * threads, cursor '4' and more to come; '4' gives the last one, cursor '5' and no more. Text
   * that is no number, or a negative one, starts from the top.
   */
  threadPage(cursor: string, size = this.threadPageSize): Record<string, unknown> {
    const all = this.sortedChats();
    const from = Math.max(0, Number(cursor) || 0);
    const page = all.slice(from, from + size);
    return { threads: page.map((c) => this.threadJson(c)), cursor: String(from + page.length), has_more: from + page.length < all.length };
  }

  /**
   * `before` is exclusive, and 0 or less asks for the newest page. For 28 messages the pages hold
   * 12, 12 and 4, each starting from the `before_cursor` of the last.
   */
  messagePage(chat: Chat, before: number, size = 12): Record<string, unknown> {
    const older = chat.messages.filter((m) => before <= 0 || m.id < before);
    // Takes the newest of the matching messages while keeping them oldest first, so `page[0]` is
    // the right place to go on from.
    const page = older.slice(-size);
    return {
      chat_id: chat.chatId,
      peer: this.peerJson(chat.peerId),
      messages: page.map((m) => this.messageJson(m)),
      before_cursor: page[0] ? String(page[0].id) : '',
      has_more: older.length > page.length,
    };
  }

  search(query: string): Record<string, unknown>[] {
    // The query arrives as Base64. Once decoded and trimmed, an empty one matches everybody;
    // otherwise it is looked for in the nickname and contact name, ignoring case.
    const q = decodeBase64Utf8(query).trim().toLowerCase();
    return this.people
      .filter((c) => q === '' || c.nickname.toLowerCase().includes(q) || (c.contactName ?? '').toLowerCase().includes(q))
      .map((c) => this.peerJson(c.accountId));
  }
}
