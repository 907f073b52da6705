/*
 * Scripts the phone scenes, most of them a single JSON object sent to 'cef:phone' that carries
 * just the fields the scene is about. The keyboard scenes use 'cef:phoneKeyboard', and the last
 * scene mixes in a chat frame on 'cef:messenger'. Payloads are turned into text once, when the
 * array is built, so replaying a scene repeats it exactly.
 */
import { encodeUtf8Base64 } from '../../messenger/model/codec';
import { jsonPreset, type Preset } from './types';

/**
 * Two scenes share this list: the opened phone and the larger contact book, which adds to it. The
 * entries differ in shape on purpose of coverage: with and without a note or account, and one with
 * an empty name.
 */
const contacts = [
  { name: 'Ирина Волкова', number: 5551234, note: 'Автосалон', targetAccountId: 'acc-1042' },
  { name: 'Механик', number: 5550199 },
  { name: '', number: 5557788, storedNumber: 5557788 },
];

/** A new chat message as the messenger server pushes it. */
function messageFrame(body: string): string {
  // The id and time are taken when the presets are built, not when the scene plays, so a second
  // play carries the same id. Dividing by 1000 and flooring turns milliseconds into whole seconds:
  // 1700000000999 becomes 1700000000.
  const message = {
    id: `n${Date.now()}`,
    chat_id: '90',
    sender_account_id: '2001',
    body_base64: encodeUtf8Base64(body),
    created_at: Math.floor(Date.now() / 1000),
  };
  // This frame has no thread part, unlike the incoming messages of the messenger scenes. The
  // peer's phone equals the first contact's number, which the incoming call scenes use as callPeer
  // too.
  return JSON.stringify({
    type: 'message_upsert',
    data: { message, peer: { account_id: '2001', nickname: 'Ivan_Petrov', phone: 5551234 } },
  });
}

/**
 * Each delayMs is counted from the step before it, so in the call scene the answer comes at 3000
 * ms, the hang-up at 3000 + 9000 = 12000 ms and the home tab at 13500 ms. Contact fields vary in
 * type as well: numbers come as number or text, and targetAccountId as text, a number or 0.
 */
export const presets: Preset[] = [
  jsonPreset('Телефон открыт', 'cef:phone', {
    show: true,
    tab: 'home',
    number: 2355373,
    balance: 3525,
    enabled: true,
    callPending: false,
    inCall: false,
    callIncoming: false,
    callPeer: 0,
    autoShowIncoming: true,
    contacts,
  }),
  jsonPreset('Баланс 4 850 (частичное обновление)', 'cef:phone', { balance: 4850 }),
  jsonPreset('Списание 1500', 'cef:phone', { charge: 1500, balance: 4850 }),
  jsonPreset('Уведомление оператора', 'cef:phone', {
    notification: { kind: 'info', title: 'Оператор', text: 'Баланс пополнен на 1 000 $' },
  }),
  jsonPreset('Связь выключена', 'cef:phone', { show: true, enabled: false }),
  jsonPreset('Входящий звонок', 'cef:phone', { show: true, tab: 'call', callIncoming: true, callPeer: 5551234 }),
  jsonPreset('Клавиатура 400 px', 'cef:phoneKeyboard', { height: 400 }),
  jsonPreset('Клавиатура закрыта', 'cef:phoneKeyboard', { height: 0 }),
  jsonPreset('Контакты: с аккаунтами, заметками и без', 'cef:phone', {
    show: true,
    tab: 'contacts',
    balance: 3525,
    enabled: true,
    contacts: [
      ...contacts,
      { name: 'Алексей Смирнов', number: 5552040, note: 'Сосед, гараж №4', targetAccountId: 1234 },
      { name: 'Такси «Сити»', number: '5550555', note: 'Круглосуточно' },
      { name: 'Без аккаунта', number: 5553301, targetAccountId: 0 },
      { number: 5556060, storedNumber: 700 },
    ],
  }),
  jsonPreset('Контакты: пустая книга', 'cef:phone', { show: true, tab: 'contacts', contacts: [] }),
  jsonPreset('Набор номера', 'cef:phone', { show: true, tab: 'dialer', enabled: true }),
  jsonPreset('Пополнение (выберите «Своя сумма»)', 'cef:phone', { show: true, tab: 'recharge', balance: 120 }),
  jsonPreset('Объявление: на счёте 999 $', 'cef:phone', { show: true, tab: 'ads', balance: 999 }),
  jsonPreset('Объявление: на счёте 1 000 $', 'cef:phone', { show: true, tab: 'ads', balance: 1000 }),
  jsonPreset('Настройки', 'cef:phone', { show: true, tab: 'settings', autoShowIncoming: true }),
  {
    label: 'Звонок: входящий, ответ через 3 с, сброс через 12 с',
    steps: [
      { event: 'cef:phone', args: [JSON.stringify({ show: true, callIncoming: true, callPeer: 5551234 })] },
      { event: 'cef:phone', args: [JSON.stringify({ show: true, callIncoming: false, inCall: true, callPeer: 5551234 })], delayMs: 3000 },
      { event: 'cef:phone', args: [JSON.stringify({ show: true, inCall: false, callPeer: 0 })], delayMs: 9000 },
      { event: 'cef:phone', args: [JSON.stringify({ show: true, tab: 'home' })], delayMs: 1500 },
    ],
  },
  {
    label: 'Уведомления: сообщение, затем оператор поверх',
    steps: [
      { event: 'cef:messenger', args: [messageFrame('Ты где? Жду у мэрии')] },
      {
        event: 'cef:phone',
        args: [JSON.stringify({ notification: { kind: 'info', title: 'Оператор', text: 'Списано 1 000 $ за объявление' } })],
        delayMs: 1200,
      },
    ],
  },
];
