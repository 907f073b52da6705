/*
 * Checks the data behind the profile sheet without rendering anything. Peers built by the test
 * helper go through profileView with a chat id, and the assertions look at the phone and call
 * fields, the tags, the block button, the delete permission and the names. tabTarget needs no peer
 * and is called with bare counts and positions.
 */
import { describe, expect, it } from 'vitest';
import { peer } from '../../testing/messenger/testData';
import { KNOWN_AS_SEP, profileView, tabTarget } from './profileView';

describe('profileView', () => {
  it('shows a hidden number twice and offers no call', () => {
    const v = profileView(peer('7'), '55');
    expect(v.phone).toBe('Номер скрыт');
    expect(v.callLine).toBe('Номер скрыт');
    expect(v.callEnabled).toBe(false);
  });

  it('offers a call on a shown number', () => {
    const v = profileView(peer('7', { phone: '5551234' }), '55');
    expect([v.phone, v.callLine, v.callEnabled]).toEqual(['#5551234', 'На актуальный номер', true]);
  });

  // The label and the next flag follow blockedByMe alone, so a peer who has blocked this side
  // still gets the button that blocks.
  it.each([
    [{}, [], 'Заблокировать персонажа', true],
    [{ isContact: true, isFriend: true }, ['В /book', 'Друг'], 'Заблокировать персонажа', true],
    [{ blocked: true, blockedByPeer: true }, ['Вас заблокировали!'], 'Заблокировать персонажа', true],
    [{ blocked: true, blockedByMe: true }, ['Вы заблокировали!'], 'Разблокировать', false],
  ])('%j shows tags %j and offers %s', (p, expected, label, next) => {
    const v = profileView(peer('7', p), '55');
    // Folds the danger flag into the text as a trailing "!", so one comparison covers wording,
    // order and flag.
    expect(v.tags.map((t) => t.text + (t.danger ? '!' : ''))).toEqual(expected);
    expect(v.blockLabel).toBe(label);
    expect(v.blockNext).toBe(next);
  });

  it.each([
    ['55', true],
    ['peer:7', false],
    ['', false],
  ])('chat %j can be deleted: %s', (chatId, can) => {
    expect(profileView(peer('7'), chatId).canDelete).toBe(can);
  });

  it('joins former nicknames and keeps the contact name apart from the nickname', () => {
    const v = profileView(peer('7', { nickname: 'Ivan_Petrov', contactName: 'Ваня', alsoKnownAs: ['Ivan_Old', 'Vanya_X'] }), '55');
    expect([v.name, v.contactName, v.knownAs.join(KNOWN_AS_SEP)]).toEqual(['Ivan_Petrov', 'Ваня', 'Ivan_Old, Vanya_X']);
  });
});

describe('tabTarget', () => {
  // With four buttons only the edges and -1 are redirected; undefined in the middle leaves the
  // move to the browser.
  it.each([
    [4, 3, false, 0],
    [4, 0, true, 3],
    [4, -1, false, 0],
    [4, -1, true, 3],
    [4, 1, false, undefined],
    [4, 2, true, undefined],
    [0, -1, false, 'sheet'],
    [1, 0, false, 0],
    [1, 0, true, 0],
  ])('%i buttons, focus on %i, shift %s: %s', (count, index, shift, target) => {
    expect(tabTarget(count, index, shift)).toBe(target);
  });
});
