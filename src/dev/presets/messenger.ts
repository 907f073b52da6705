/*
 * Scripts the messenger scenes as host events, almost all of them on 'cef:messenger' with one JSON
 * text as the argument. The bootstrap, page and incoming-message frames read their threads, unread
 * counts and peers from one simulated world. They are built while the presets array is evaluated,
 * so a scene played later or twice sends the same text, with the same ids and times.
 */
import { encodeUtf8Base64 } from '../../messenger/model/codec';
import { World } from '../../testing/messenger/messengerWorld';
import { jsonPreset, type Preset } from './types';

// Frames the simulated server would send. A message page answers one of the page's own
// requests, so only pushes and pictures without a request id can be scripted here.
const world = new World(() => Date.now(), { crowd: true });
const self = '1001';
const frame = (type: string, data: Record<string, unknown>) => JSON.stringify({ type, data });
/**
 * The account is a parameter because two scenes differ only in it: the chat list starts as '1001',
 * the character change sends '1002' over the same threads.
 */
const bootstrap = (account: string) =>
  frame('bootstrap', { self_account_id: account, unread_count: world.unreadTotal(), ...world.threadPage(''), settings: world.settings });

const incoming = (from: string, id: string, text: string) => {
  const chat = world.chatOfPeer(from);
  const chatId = chat?.chatId ?? '90';
  // The new message is counted on top of what the world holds: 2 unread gives 3, and a peer
  // without a chat gives 0 + 1 = 1 in chat '90'.
  const unread = (chat ? world.unread(chat) : 0) + 1;
  const message = {
    id,
    chat_id: chatId,
    sender_account_id: from,
    body_base64: encodeUtf8Base64(text),
    created_at: Math.floor(Date.now() / 1000),
  };
  // The same object goes out as the message and as the thread's last_message, so the chat and its
  // row in the list agree.
  return frame('message_upsert', {
    message,
    peer: world.peerJson(from),
    thread: { chat_id: chatId, peer: world.peerJson(from), unread_count: unread, last_message: message },
  });
};

export const presets: Preset[] = [
  {
    label: 'Чаты: список переписок',
    steps: [
      { event: 'cef:phone', args: [JSON.stringify({ show: true, tab: 'sms', number: 5550100, balance: 1200, enabled: true })] },
      { event: 'cef:messenger', args: [bootstrap(self)] },
    ],
  },
  {
    label: 'Чаты: вторая страница',
    steps: [{ event: 'cef:messenger', args: [frame('threads_page', { ...world.threadPage('8'), replace: false })] }],
  },
  { label: 'Сервер открывает чаты', steps: [{ event: 'cef:messenger', args: [frame('open', {})] }] },
  { label: 'Входящее от Ivan_Petrov', steps: [{ event: 'cef:messenger', args: [incoming('2001', '5001', 'Ты где? Жду у мэрии 🚗')] }] },
  {
    label: 'Входящее от нового собеседника',
    steps: [{ event: 'cef:messenger', args: [incoming('2005', '5002', 'Привет, продаёшь машину?')] }],
  },
  jsonPreset('Ник собеседника изменён', 'cef:messenger', {
    type: 'peer_updated',
    data: { peer: { account_id: '2004', nickname: 'Anna_Volkova', phone: 5554567 } },
  }),
  jsonPreset('Сервер меняет настройки', 'cef:messenger', { type: 'settings_changed', data: { settings: { sound: 0, preview: 0 } } }),
  jsonPreset('Ошибка: нет сигнала', 'cef:messenger', { type: 'action_error', data: { code: 'no_signal' } }),
  jsonPreset('Сервер просит обновиться', 'cef:messenger', { type: 'refresh' }),
  { label: 'Смена персонажа', steps: [{ event: 'cef:messenger', args: [bootstrap('1002')] }] },
  { label: 'Сломанный JSON', steps: [{ event: 'cef:messenger', args: ['{"type":"bootstrap",'] }] },
];
