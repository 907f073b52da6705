// Banner texts for the codes of `action_error`.

export const ERROR_TEXTS: ReadonlyMap<string, string> = new Map([
  ['blocked', 'Вы заблокировали этого персонажа'],
  ['blocked_by_peer', 'Этот персонаж заблокировал вас'],
  ['offline_restricted', 'Этот персонаж ограничил сообщения, когда он оффлайн'],
  ['not_found', 'Персонаж или номер не найден'],
  ['invalid_body', 'Сообщение должно содержать от 1 до 128 символов'],
  ['invalid_peer', 'Нельзя открыть эту переписку'],
  ['invalid_chat', 'Переписка больше недоступна'],
  ['invalid_message', 'Сообщение больше недоступно'],
  ['busy', 'Предыдущее сообщение ещё отправляется'],
  ['rate_limit', 'Не отправляйте сообщения так быстро'],
  ['server_restarting', 'Сервер перезапускается. Отправка сообщений временно недоступна'],
  ['self', 'Нельзя написать самому себе'],
  ['no_phone', 'У вас нет мобильного телефона'],
  ['phone_off', 'Телефон выключен'],
  ['muted', 'Вы временно не можете отправлять сообщения'],
  ['insufficient_balance', 'Недостаточно денег на балансе телефона'],
  ['no_signal', 'Нет сигнала сотовой сети'],
  ['database_error', 'Не удалось сохранить сообщение. Попробуйте ещё раз'],
  ['invalid_search', 'Поиск должен содержать не больше 32 символов'],
]);

/**
 * Also covers a frame that carries no code at all.
 */
export const FALLBACK_ERROR = 'Не удалось выполнить действие';

/** The server's own text when it sent one, else the text for the code, else the general one. */
export function errorText(code: string, message: string): string {
  // A message made of blanks counts as none; any other is shown exactly as received, with its
  // outer blanks.
  if (message.trim() !== '') return message;
  // A Map lookup finds its own entries only. With a plain object, a code such as 'constructor'
  // would hit an inherited member and put a function in the banner; here it gives the fallback.
  return ERROR_TEXTS.get(code) ?? FALLBACK_ERROR;
}
