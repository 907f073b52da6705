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

/**
 * One typical delivery of each incoming event, as the host sends it (the argument list): the
 * host simulator fills its payload box from here. Nothing in the page reads it.
 */
export const INCOMING_EXAMPLES: { readonly [K in IncomingEvent]: readonly unknown[] } = {
  'cef:dialog': [
    JSON.stringify({
      DIALOG_SHOW: true,
      DIALOG_TYPE: 2,
      DIALOG_HEADER: '{FFF0FF}Транспорт компании',
      DIALOG_TEXT: '{FFFFFF}1. Грузовик<br>2. Фургон<br>{FFD700}3. Автобус',
      DIALOG_KEYS: ['Отмена', 'Выбрать'],
    }),
  ],
  'cef:dialogtext': ['<br>{9ACD32}Ещё одна строка текста'],
  'cef:login': [JSON.stringify({ AUTH_SHOW: true, PAGE: 2, PAGE_LOADING: true, AUTH_LOGIN: 'Ivan_Petrov' })],
  'cef:loginerror': [JSON.stringify({ ERROR: 2, MESSAGE: 'Неверный пароль' })],
  'cef:hud': [JSON.stringify({ show: true, servername: 'red', servercolor: 'E85A70', online: 1342, satiety: 80, sp: false })],
  // hp, max_hp, arm, breath, wanted, weapon, ammo, max_ammo, money, speed
  'game:data:playerStats': [86, 100, 40, 100, 1, 24, 12, 90, 25000, 0],
  'cef:stats': [
    JSON.stringify({
      show: true, name: 'Мария Соколова', age: 31, wanted: 0,
      progress: { sati: 55, hp: 100, level: 4, exp: 9, maxexp: 20, zakon: 40 },
      indicators: [12, 0, 30, 2, 0, 1],
      phone: { number: 5552345, balance: 800 },
      cartUser: { home: '', busi: '', fraction: 'Больница', rank: 'Интерн (1)' },
    }),
  ],
  'cef:inter': [JSON.stringify({ show: true, info: false, name: 'Иван Петров', items: [1, 2, 7], selectItem: 0 })],
  'cef:inventory': [
    JSON.stringify({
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
    }),
  ],
  'cef:phone': [JSON.stringify({ show: true, tab: 'home', number: 2355373, balance: 3525, enabled: true, contacts: [{ name: 'Механик', number: 5550199 }] })],
  'cef:phoneKeyboard': [JSON.stringify({ height: 400 })],
  'cef:messenger': [JSON.stringify({ type: 'action_error', data: { code: 'no_signal' } })],
};

/** Incoming events that travel on the EventBus (the stats stream goes to a direct listener). */
export const BUS_EVENTS = INCOMING_EVENTS.filter(
  (name): name is Exclude<IncomingEvent, 'game:data:playerStats'> => name !== 'game:data:playerStats',
);

/** The ten positional values of the player stats stream. */
export type PlayerStatsArgs = [
  unknown, unknown, unknown, unknown, unknown, unknown, unknown, unknown, unknown, unknown,
];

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
] as const satisfies readonly NativeMethod[];

export type Listener = (...args: any[]) => void;

/** The `cef` object the page publishes. */
export interface HostBridge {
  on(name: string, listener: Listener): void;
  off(name: string, listener: Listener): void;
  emit(name: string, ...args: unknown[]): void;
  set_focus(focus: boolean): void;
  hide(): void;
  [member: string]: unknown;
}
