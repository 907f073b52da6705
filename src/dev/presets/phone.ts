import { jsonPreset, type Preset } from './types';

const contacts = [
  { name: 'Ирина Волкова', number: 5551234, note: 'Автосалон', targetAccountId: 'acc-1042' },
  { name: 'Механик', number: 5550199 },
  { name: '', number: 5557788, storedNumber: 5557788 },
];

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
];
