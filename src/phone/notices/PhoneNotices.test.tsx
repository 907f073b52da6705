// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/preact';
import type { MessageNotice } from '../../messenger';
import { signal } from '@preact/signals';
import { idleMessenger } from '../../messenger';
import type { ShownNotice, PhoneCore } from '../usePhoneCore';
import { PhoneNotices } from './PhoneNotices';
import { drivePage } from '../../testing/pageDriver';
import { PageContext } from '../../ui/page';

/**
 * The parts meet in the card's text, so each is distinct enough to be found in one joined string.
 */
const message: MessageNotice = { nickname: 'Ivan_Petrov', phone: '5551234', body: 'Ты где?', chatId: '5', peerId: '7' };
/**
 * Each call makes a new object, and a new object is what the card's layout effect reacts to,
 * whatever the texts say.
 */
const operator = (seq: number, title = 'Оператор'): ShownNotice => ({ kind: 'info', title, text: 'Баланс пополнен', seq });

/**
 * Mounts the component with no notice and hands back its recorded traffic. The first layout has
 * already run on return, so `reports` starts out holding one `[false]`. Each `show` wraps its
 * notices in new signals and rerenders, so a change arrives through props and not as a write to a
 * live signal.
 */
function setup() {
  const reports: unknown[][] = [];
  const calls: string[] = [];
  // The spread comes first so the two recording handlers replace the idle ones.
  const messenger = { ...idleMessenger(), openNotice: () => calls.push('openNotice'), dismissNotice: () => calls.push('dismissNotice') };
  const draw = (notice: ShownNotice | undefined, messageNotice: MessageNotice | undefined) => {
    const core = { notice: signal(notice), clearNotice: () => calls.push('clearNotice') } as unknown as PhoneCore;
    const reads = { notice: signal(messageNotice) };
    return (
      <PhoneNotices
        core={core}
        messenger={messenger}
        reads={reads}
        viewport={{ width: 1280, height: 860 }}
        report={(...a) => reports.push(a)}
      />
    );
  };
  const { page } = drivePage();
  const inPage = (n: ShownNotice | undefined, m?: MessageNotice) => <PageContext.Provider value={page}>{draw(n, m)}</PageContext.Provider>;
  const view = render(inPage(undefined, undefined));
  return { reports, calls, show: (n: ShownNotice | undefined, m?: MessageNotice) => view.rerender(inPage(n, m)) };
}

const card = () => document.querySelector<HTMLElement>('.phone-push');
const text = () => card()?.querySelector('.phone-push-open')?.textContent;

afterEach(cleanup);

describe('PhoneNotices', () => {
  it('reports no card at the first layout', () => {
    const { reports } = setup();
    expect(reports).toEqual([[false]]);
    expect(card()).toBeNull();
  });

  it('reports a new card before paint and again when its entrance ends; a replaced content reports once', () => {
    const { reports, show } = setup();
    // Drops the `[false]` of the mount, so the counts below start at the first card.
    reports.length = 0;
    show(operator(1));
    expect(reports.map((r) => r[0])).toEqual([true]);
    // The viewport is 860 high: 860 / 430 = 2, limited to 1.4.
    expect(card()?.style.getPropertyValue('--push-scale')).toBe('1.4');
    // Fired on the card itself, since an animation ending on a child inside it is not reported.
    fireEvent.animationEnd(card()!);
    expect(reports).toHaveLength(2);
    const shown = card();
    show(operator(2, 'Оператор 2'));
    expect(reports).toHaveLength(3);
    // The same element is kept and only its content changes, so the third report comes from the
    // layout effect and not from another animation end.
    expect(card()).toBe(shown);
    show(undefined);
    expect(reports.at(-1)).toEqual([false]);
  });

  it('shows the phone notice over a message notice and the message notice again when it goes', () => {
    const { show } = setup();
    show(undefined, message);
    // `textContent` joins the name, the title and the body with nothing between them.
    expect(text()).toBe('Ivan_Petrov · #5551234Ты где?');
    expect(card()?.className).toBe('phone-push phone-push--info');
    show(operator(1), message);
    expect(text()).toContain('Оператор');
    show(undefined, message);
    expect(text()).toContain('Ivan_Petrov');
  });

  it.each([
    ['phone', 'open', ['clearNotice']],
    ['phone', 'close', ['clearNotice']],
    ['message', 'open', ['openNotice']],
    ['message', 'close', ['dismissNotice']],
  ])("the %s notice's %s button", (kind, button, calls) => {
    const s = setup();
    if (kind === 'phone') s.show(operator(1));
    else s.show(undefined, message);
    const el =
      button === 'open' ? card()!.querySelector('.phone-push-open')! : card()!.querySelector('[aria-label="Закрыть уведомление"]')!;
    fireEvent.click(el);
    // Compares the whole list, so a button that also called the other source's handler would fail.
    expect(s.calls).toEqual(calls);
  });
});
