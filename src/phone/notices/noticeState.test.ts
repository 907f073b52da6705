/*
 * Checks how a phone notice and a messenger notice become the single card on screen, and how that
 * card is scaled and reported. The card cases compare the whole object noticeCard returns, so its
 * source, class, lead, title and text are tested together. The two shared fixtures stay unchanged:
 * a case that needs another value spreads a copy. The last group covers the limits of the scale
 * and the two shapes of the report.
 */
import { describe, expect, it } from 'vitest';
import { kindClass, noticeCard, noticeReport, noticeScale } from './noticeState';

const message = { nickname: 'Ivan_Petrov', phone: ' 5551234 ', body: 'Ты где?', chatId: '90', peerId: '2001' };
const operator = { kind: 'warn', title: 'Оператор', text: 'Баланс пополнен' };

describe('notice card', () => {
  it.each([
    [
      'a phone notice alone',
      operator,
      undefined,
      { source: 'phone', kind: 'phone-push--warn', title: 'Оператор', text: 'Баланс пополнен' },
    ],
    [
      'a phone notice over a message notice',
      operator,
      message,
      { source: 'phone', kind: 'phone-push--warn', title: 'Оператор', text: 'Баланс пополнен' },
    ],
    [
      'a message notice alone',
      undefined,
      message,
      { source: 'message', kind: 'phone-push--info', lead: 'Ivan_Petrov', title: ' · #5551234', text: 'Ты где?' },
    ],
    ['nothing', undefined, undefined, undefined],
  ])('%s', (_, phone, msg, card) => {
    expect(noticeCard(phone, msg)).toEqual(card);
  });

  // The table mixes numbers with text, so the cast gets the numbers past the declared string type.
  it.each([5, 0, ''])('a message from the hidden number %j reads "Номер скрыт"', (phone) => {
    expect(noticeCard(undefined, { ...message, phone: phone as string })?.title).toBe(' · Номер скрыт');
  });

  // An empty kind fails the pattern, which needs a leading letter, and so falls back to info.
  it('draws odd field types as text', () => {
    const odd = { kind: '', title: 7, text: null } as unknown as typeof operator;
    expect(noticeCard(odd, undefined)).toEqual({ source: 'phone', kind: 'phone-push--info', title: '7', text: '' });
  });

  // The pattern allows 32 characters, so 33 is the first length refused. A kind with a space is
  // refused whole, since it would otherwise put two classes on the element.
  it.each([
    ['a plain kind', 'warn', 'phone-push--warn'],
    ["one of the page's own classes", 'phone-hidden', 'phone-push--phone-hidden'],
    ['a kind with a space', 'info cc', 'phone-push--info'],
    ['a kind with markup', '"><b>', 'phone-push--info'],
    ['an overlong kind', 'k'.repeat(33), 'phone-push--info'],
    ['no text', 7, 'phone-push--info'],
  ])('draws %s under its own prefix', (_, kind, cls) => {
    expect(kindClass(kind)).toBe(cls);
  });

  // U+202E would reverse the direction of the text drawn after it.
  it("cuts long texts for drawing and strips the controls from the sender's name", () => {
    const card = noticeCard(undefined, { ...message, nickname: 'Ivan\u202e', body: 'x'.repeat(100_000) })!;
    expect(card.lead).toBe('Ivan');
    expect(card.text.length).toBeLessThan(3000);
  });
});

describe('notice scale and report', () => {
  // 860 / 430 is 2, cut to 1.4; 300 / 430 is about 0.70, raised to 0.75; 576 falls between the
  // limits and keeps its exact ratio.
  it.each([
    [860, 1.4],
    [300, 0.75],
    [430, 1],
    [576, 576 / 430],
    [Number.NaN, 1],
  ])('a viewport %s high scales the card by %s', (height, scale) => {
    expect(noticeScale(height)).toBeCloseTo(scale, 10);
  });

  it('reports the rectangle only with a card', () => {
    expect(noticeReport(undefined)).toEqual([false]);
    expect(noticeReport({ left: 10, top: 2, right: 30, bottom: 40 })).toEqual([true, { left: 10, top: 2, right: 30, bottom: 40 }]);
  });
});
