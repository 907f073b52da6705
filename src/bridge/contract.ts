// The page's protocol with the native client, written down once. The bridge, the screens, the
// tests and the host simulator all read these tables.

/** Events the host sends into the page. All but the stats stream carry one text, as a rule JSON. */
export const INCOMING_EVENTS = [
  'cef:dialog',
  'cef:dialogtext',
  'cef:login',
  'cef:loginerror',
  'cef:hud',
  'game:data:playerStats',
  'cef:stats',
  'cef:inter',
  'cef:inventory',
  'cef:phone',
  'cef:phoneKeyboard',
  'cef:messenger',
] as const;
export type IncomingEvent = (typeof INCOMING_EVENTS)[number];

/** The global function the page publishes for a subscribed name: its first colon turned into "_" (`cef_dialog`). */
export const entryName = (event: string): string => event.replace(':', '_');

/** An incoming event's name with the HUD's old name, "hud", read as `cef:hud`, as the bridge takes it. */
export const incomingName = (name: string): string => (name === 'hud' ? 'cef:hud' : name);

/**
 * One typical delivery of each incoming event, as the host sends it (the argument list; an object
 * stands for its JSON text): the host simulator fills its payload box from here. Plain literals
 * only, so that the bundle drops it: nothing in the page reads it.
 */
export const INCOMING_EXAMPLES: { readonly [K in IncomingEvent]: readonly unknown[] } = {
  'cef:dialog': [
    {
      DIALOG_SHOW: true,
      DIALOG_TYPE: 2,
      DIALOG_HEADER: '{FFF0FF}Транспорт компании',
      DIALOG_TEXT: '{FFFFFF}1. Грузовик<br>2. Фургон<br>{FFD700}3. Автобус',
      DIALOG_KEYS: ['Отмена', 'Выбрать'],
    },
  ],
  'cef:dialogtext': ['<br>{9ACD32}Ещё одна строка текста'],
  'cef:login': [{ AUTH_SHOW: true, PAGE: 2, PAGE_LOADING: true, AUTH_LOGIN: 'Ivan_Petrov' }],
  'cef:loginerror': [{ ERROR: 2, MESSAGE: 'Неверный пароль' }],
  'cef:hud': [{ show: true, servername: 'red', servercolor: 'E85A70', online: 1342, satiety: 80, sp: false }],
  // hp, max_hp, arm, breath, wanted, weapon, ammo, max_ammo, money, speed
  'game:data:playerStats': [86, 100, 40, 100, 1, 24, 12, 90, 25000, 0],
  'cef:stats': [
    {
      show: true,
      name: 'Мария Соколова',
      age: 31,
      wanted: 0,
      progress: { sati: 55, hp: 100, level: 4, exp: 9, maxexp: 20, zakon: 40 },
      indicators: [12, 0, 30, 2, 0, 1],
      phone: { number: 5552345, balance: 800 },
      cartUser: { home: '', busi: '', fraction: 'Больница', rank: 'Интерн (1)' },
    },
  ],
  'cef:inter': [{ show: true, info: false, name: 'Иван Петров', items: [1, 2, 7], selectItem: 0 }],
  'cef:inventory': [
    {
      show: true,
      maxSlots: 60,
      currentSkin: 15412,
      page: 0,
      pageSize: 20,
      totalPages: 1,
      items: [
        { id: 2999, name: 'Повседневный', icon: 'skin_15412', equipped: true },
        { id: 1001, name: 'Кепка', icon: 'acs_12', equipped: true, editable: true },
        { id: 100, name: 'Аптечка', icon: 'medkit', count: 3 },
      ],
    },
  ],
  'cef:phone': [
    { show: true, tab: 'home', number: 2355373, balance: 3525, enabled: true, contacts: [{ name: 'Механик', number: 5550199 }] },
  ],
  'cef:phoneKeyboard': [{ height: 400 }],
  'cef:messenger': [{ type: 'action_error', data: { code: 'no_signal' } }],
};

/** Incoming events that travel on the EventBus (the stats stream goes to a direct listener). */
export const BUS_EVENTS = INCOMING_EVENTS.filter(
  (name): name is Exclude<IncomingEvent, 'game:data:playerStats'> => name !== 'game:data:playerStats',
);
export type BusEvent = (typeof BUS_EVENTS)[number];

/** The ten positional values of the player stats stream. */
export type PlayerStatsArgs = [unknown, unknown, unknown, unknown, unknown, unknown, unknown, unknown, unknown, unknown];

/**
 * Outgoing events and their arguments. Those without a native route reach only listeners the host
 * registered with `cef.on`; the rest become calls on the native bridge object.
 */
export interface OutgoingEvents {
  'cef:dialogResponse': [button: number, listItem: number, text: string];
  'cef:loginResponse': [login: string, password: string];
  'cef:regResponse': [login: string, password: string, email: string, referrer: string];
  'cef:statsResponse': [code: 0 | 1];
  'cef:interResponse': [code: 0 | 1, value: number];
  'game:hud:setComponentVisible': [component: string, visible: boolean];
  'game:data:pollPlayerStats': [enabled: boolean, intervalMs: number];
  'cef:inventoryAction': [action: 'use' | 'unequip' | 'drop' | 'sell' | 'store' | 'edit' | 'page', target: number, extra: 0];
  'cef:inventoryClose': [];
  'cef:phoneAction': [command: string];
  'cef:messengerAction': [action: string];
  'cef:phoneNotice': [visible: boolean, rect?: NoticeRect];
  'cef:phoneShown': [];
}
export type OutgoingEvent = keyof OutgoingEvents;

export interface NoticeRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Outgoing events that have no native route: the host hears them through `cef.on`. */
export const LISTENER_EVENTS = [
  'cef:dialogResponse',
  'cef:loginResponse',
  'cef:regResponse',
  'cef:statsResponse',
  'cef:interResponse',
  'game:hud:setComponentVisible',
  'game:data:pollPlayerStats',
] as const satisfies readonly OutgoingEvent[];

/**
 * The HUD's two start-up requests: sent while the page starts, before any host can have called
 * `cef.on`, so no host hears them. A host hides its own interface and starts the stats stream by
 * itself once the page has started; the host kit leaves them out.
 */
export const UNHEARD_EVENTS = [
  'game:hud:setComponentVisible',
  'game:data:pollPlayerStats',
] as const satisfies readonly (typeof LISTENER_EVENTS)[number][];

/** Outgoing events that reach the host only as native calls. */
export const NATIVE_ROUTED_EVENTS = [
  'cef:inventoryAction',
  'cef:inventoryClose',
  'cef:phoneAction',
  'cef:messengerAction',
  'cef:phoneNotice',
  'cef:phoneShown',
] as const satisfies readonly OutgoingEvent[];

/** Methods of the native bridge object (`AndroidHUD`, else `AndroidCEF`). Results are never used. */
export interface NativeBridge {
  inventoryAction(action: string, a: string, b: string, c: string): void;
  setInventoryVisible(visible: boolean): void;
  phoneAction(command: string): void;
  phoneShown(): void;
  phoneNotice(visible: boolean, left: number, top: number, right: number, bottom: number): void;
  messengerAction(action: string): void;
  /** Looked up on `AndroidHUD` only. */
  switchToFists(): void;
  /** Once per page start, right after the start-up `set_focus(false)`: the page listens now. */
  pageStarted(protocolVersion: number): void;
  /** The page's rectangles that take touches while the game has the input, as JSON `[[l,t,r,b],…]`. */
  touchAreas(rectsJson: string): void;
}
export type NativeMethod = keyof NativeBridge;

export const NATIVE_METHODS = [
  'inventoryAction',
  'setInventoryVisible',
  'phoneAction',
  'phoneShown',
  'phoneNotice',
  'messengerAction',
  'switchToFists',
  'pageStarted',
  'touchAreas',
] as const satisfies readonly NativeMethod[];

/**
 * The protocol this page speaks, reported with `pageStarted`. It grows by one whenever a host
 * has to change something (the document's changelog says what).
 */
export const PROTOCOL_VERSION = 2;

/**
 * How an argument looks to the host: a text, a whole number, any number or a flag. The Java
 * interface of the host kit is generated from these (`int` for whole numbers).
 */
export type ArgKind = 'string' | 'integer' | 'number' | 'boolean';
type Signature = readonly (readonly [name: string, kind: ArgKind])[];

/** Each native method's arguments, by name and kind. */
export const NATIVE_SIGNATURES = {
  inventoryAction: [
    ['action', 'string'],
    ['a', 'string'],
    ['b', 'string'],
    ['c', 'string'],
  ],
  setInventoryVisible: [['visible', 'boolean']],
  phoneAction: [['command', 'string']],
  phoneShown: [],
  phoneNotice: [
    ['visible', 'boolean'],
    ['left', 'integer'],
    ['top', 'integer'],
    ['right', 'integer'],
    ['bottom', 'integer'],
  ],
  messengerAction: [['action', 'string']],
  switchToFists: [],
  pageStarted: [['protocolVersion', 'integer']],
  touchAreas: [['rectsJson', 'string']],
} as const satisfies Record<NativeMethod, Signature>;

/** Each outgoing event heard through `cef.on`, with its arguments by name and kind. */
export const LISTENER_SIGNATURES = {
  'cef:dialogResponse': [
    ['button', 'integer'],
    ['listItem', 'integer'],
    ['text', 'string'],
  ],
  'cef:loginResponse': [
    ['login', 'string'],
    ['password', 'string'],
  ],
  'cef:regResponse': [
    ['login', 'string'],
    ['password', 'string'],
    ['email', 'string'],
    ['referrer', 'string'],
  ],
  'cef:statsResponse': [['code', 'integer']],
  'cef:interResponse': [
    ['code', 'integer'],
    ['value', 'integer'],
  ],
  'game:hud:setComponentVisible': [
    ['component', 'string'],
    ['visible', 'boolean'],
  ],
  'game:data:pollPlayerStats': [
    ['enabled', 'boolean'],
    ['intervalMs', 'integer'],
  ],
} as const satisfies Record<(typeof LISTENER_EVENTS)[number], Signature>;

// the tables above must say what the typed interfaces say
type KindOf<T> = T extends string ? 'string' : T extends number ? 'integer' | 'number' : T extends boolean ? 'boolean' : never;
type Kinds<P extends readonly unknown[]> = { -readonly [I in keyof P]: KindOf<P[I]> };
type Declared<S extends Signature> = { -readonly [I in keyof S]: S[I][1] };
type Fits<S, P> = [S] extends [P] ? true : false;
export const SIGNATURES_MATCH: {
  native: { [M in NativeMethod]: Fits<Declared<(typeof NATIVE_SIGNATURES)[M]>, Kinds<Parameters<NativeBridge[M]>>> };
  listeners: { [E in keyof typeof LISTENER_SIGNATURES]: Fits<Declared<(typeof LISTENER_SIGNATURES)[E]>, Kinds<OutgoingEvents[E]>> };
} = {
  native: {
    inventoryAction: true,
    setInventoryVisible: true,
    phoneAction: true,
    phoneShown: true,
    phoneNotice: true,
    messengerAction: true,
    switchToFists: true,
    pageStarted: true,
    touchAreas: true,
  },
  listeners: {
    'cef:dialogResponse': true,
    'cef:loginResponse': true,
    'cef:regResponse': true,
    'cef:statsResponse': true,
    'cef:interResponse': true,
    'game:hud:setComponentVisible': true,
    'game:data:pollPlayerStats': true,
  },
};

/**
 * What each incoming event carries: one text holding a JSON object, one plain text, or the ten
 * values of the stats stream; a messenger frame is a JSON object with a text `type`.
 */
export const INCOMING_PAYLOADS: { readonly [K in IncomingEvent]: 'object' | 'text' | 'stats' | 'frame' } = {
  'cef:dialog': 'object',
  'cef:dialogtext': 'text',
  'cef:login': 'object',
  'cef:loginerror': 'object',
  'cef:hud': 'object',
  'game:data:playerStats': 'stats',
  'cef:stats': 'object',
  'cef:inter': 'object',
  'cef:inventory': 'object',
  'cef:phone': 'object',
  'cef:phoneKeyboard': 'object',
  'cef:messenger': 'frame',
};

/** Keys an incoming JSON object must have, with their JSON type, or the page drops it. */
export const INCOMING_REQUIRED: { readonly [K in IncomingEvent]?: Readonly<Record<string, 'string' | 'number' | 'boolean' | 'object'>> } = {
  'cef:dialog': { DIALOG_TEXT: 'string' },
  'cef:loginerror': { ERROR: 'number', MESSAGE: 'string' },
};

/** Messenger actions the page sends (`name|requestId|args…`), with the names of their arguments. */
export const MESSENGER_ACTIONS = {
  ready: [],
  list_threads: ['cursor'],
  open_thread: ['peerAccountId'],
  load_older: ['chatId', 'beforeCursor'],
  send: ['peerAccountId', 'clientNonce', 'bodyBase64'],
  mark_read: ['chatId', 'messageId'],
  mark_all_read: ['highestMessageId'],
  react: ['messageId', 'code'],
  search_people: ['queryBase64'],
  profile: ['peerAccountId'],
  delete_thread: ['chatId'],
  set_block: ['peerAccountId', 'blocked'],
  set_setting: ['key', 'value'],
} as const satisfies Record<string, readonly string[]>;
export type MessengerActionName = keyof typeof MESSENGER_ACTIONS;

/** Arguments of an action that name something and so are never empty. */
export const MESSENGER_ID_ARGUMENTS = ['peerAccountId', 'chatId', 'messageId', 'clientNonce', 'highestMessageId'] as const;

/** Request ids the server uses for pictures it pushes on its own. */
export const MESSENGER_SERVER_IDS = ['open', 'phone_power_on'] as const;

/**
 * Frames the server sends in `cef:messenger`, with the fields a complete frame carries (read from
 * `data`, camelCase or snake_case). "a.b" is a field inside a record, "list[]" each element of a
 * list, and "a?" a record that may be left out but is complete when present: a `thread` or `peer`
 * record is taken whole, so a partial one replaces what the page knew with blanks.
 */
export const MESSENGER_FRAMES = {
  open: [],
  refresh: [],
  bootstrap: [
    'selfAccountId',
    'unreadCount',
    'threads?[].chatId',
    'threads?[].peer.accountId',
    'threads?[].peer.nickname',
    'threads?[].unreadCount',
  ],
  threads_page: ['threads[].chatId', 'threads[].peer.accountId', 'threads[].peer.nickname', 'threads[].unreadCount'],
  messages_page: ['chatId', 'messages[].id', 'messages[].senderAccountId', 'messages[].createdAt', 'peer?.accountId', 'peer?.nickname'],
  peer_updated: [],
  message_ack: ['message.id', 'message.chatId', 'message.senderAccountId', 'message.createdAt', 'peer?.accountId', 'peer?.nickname'],
  message_upsert: [
    'message.id',
    'message.chatId',
    'message.senderAccountId',
    'message.createdAt',
    'peer.accountId',
    'peer.nickname',
    'thread?.chatId',
    'thread?.peer.accountId',
    'thread?.peer.nickname',
    'thread?.lastMessage.id',
    'thread?.unreadCount',
    'thread?.updatedAt',
  ],
  reaction_changed: ['messageId'],
  read_changed: ['chatId', 'unreadCount'],
  all_read_changed: [],
  block_changed: ['peerAccountId', 'blocked'],
  thread_deleted: ['chatId'],
  directory_results: [],
  profile: [],
  settings_changed: [],
  action_error: ['code'],
} as const satisfies Record<string, readonly string[]>;
export type MessengerFrameType = keyof typeof MESSENGER_FRAMES;

/**
 * The actions each frame type may answer (its `requestId` is that action's id); an empty list is
 * a frame the server pushes on its own. An `action_error` may refuse any action.
 */
export const MESSENGER_ANSWERS = {
  open: [],
  refresh: [],
  bootstrap: ['ready'],
  threads_page: ['list_threads', 'ready'],
  messages_page: ['open_thread', 'load_older'],
  peer_updated: [],
  message_ack: ['send'],
  message_upsert: [],
  reaction_changed: ['react'],
  read_changed: ['mark_read'],
  all_read_changed: ['mark_all_read'],
  block_changed: ['set_block'],
  thread_deleted: ['delete_thread'],
  directory_results: ['search_people'],
  profile: ['profile'],
  settings_changed: ['set_setting'],
  action_error: [
    'ready',
    'list_threads',
    'open_thread',
    'load_older',
    'send',
    'mark_read',
    'mark_all_read',
    'react',
    'search_people',
    'profile',
    'delete_thread',
    'set_block',
    'set_setting',
  ],
} as const satisfies Record<MessengerFrameType, readonly MessengerActionName[]>;

export type Listener = (...args: unknown[]) => void;

/** The `cef` object the page publishes. */
export interface HostBridge {
  on(name: string, listener: Listener): void;
  off(name: string, listener: Listener): void;
  emit(name: string, ...args: unknown[]): void;
  set_focus(focus: boolean): void;
  hide(): void;
  [member: string]: unknown;
}
