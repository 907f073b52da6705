/*
 * Scripts the login and registration screens through `cef:login` payloads, where `PAGE` 2 is login
 * and 1 is registration.
 */
import { jsonPreset, type Preset } from './types';

/**
 * The error presets first show the form with its fields filled in, then send `cef:loginerror` 300
 * ms later, so the message arrives at a form that is already open.
 */
export const presets: Preset[] = [
  jsonPreset('Вход: запомненный логин', 'cef:login', { AUTH_SHOW: true, PAGE: 2, PAGE_LOADING: true, AUTH_LOGIN: 'Ivan_Petrov' }),
  {
    label: 'Вход: ошибка пароля от сервера',
    steps: [
      {
        event: 'cef:login',
        args: [JSON.stringify({ AUTH_SHOW: true, PAGE: 2, PAGE_LOADING: true, AUTH_LOGIN: 'Ivan_Petrov', AUTH_PASS: 'qwerty' })],
      },
      { event: 'cef:loginerror', args: [JSON.stringify({ ERROR: 2, MESSAGE: 'Неверный пароль' })], delayMs: 300 },
    ],
  },
  jsonPreset('Регистрация', 'cef:login', { AUTH_SHOW: true, PAGE: 1, PAGE_LOADING: true }),
  {
    label: 'Регистрация: логин занят',
    steps: [
      {
        event: 'cef:login',
        args: [JSON.stringify({ AUTH_SHOW: true, PAGE: 1, PAGE_LOADING: true, REG_LOGIN: 'Ivan_Petrov', REG_EMAIL: 'ivan@mail.ru' })],
      },
      { event: 'cef:loginerror', args: [JSON.stringify({ ERROR: 3, MESSAGE: 'Логин уже занят' })], delayMs: 300 },
    ],
  },
  jsonPreset('Скрыть экран входа', 'cef:login', { AUTH_SHOW: false }),
];
