/*
 * Draws the bottom navigation, lights the button of the current tab and passes presses to the
 * parent's callbacks. It reads the messenger's signals itself, so a new unread total need not
 * redraw the whole phone.
 */
import type { ReadonlySignal } from '@preact/signals';
import { chatsBadge } from '../navigation';
import type { PhoneTab } from '../phoneState';
import { BackIcon, ChatIcon, HandsetIcon, HomeIcon, MinimiseIcon } from './icons';

interface Props {
  tab: PhoneTab;
  /** The messenger's unread total and screen: the dock alone redraws when they change. */
  unread: ReadonlySignal<number>;
  screen: ReadonlySignal<string>;
  /**
   * Also picks the icon: the exact text "Свернуть" gives the minimise icon and any other text the
   * back arrow, so rewording the label changes the icon too.
   */
  exitLabel: string;
  onHome(): void;
  onCalls(): void;
  onChats(): void;
  onExit(): void;
}

/** The dock under every page but an open chat thread, which has its own way back. */
export function Dock(p: Props) {
  // The screen signal is read only on the chats tab, so its changes do not redraw the dock
  // elsewhere.
  if (p.tab === 'sms' && p.screen.value === 'thread') return null;
  const badge = chatsBadge(p.unread.value);
  const lit = (on: boolean) => (on ? ' active' : '');
  return (
    <nav class="phone-dock">
      <button type="button" class={`phone-dock-btn${lit(p.tab === 'home')}`} onClick={p.onHome}>
        <HomeIcon />
        <span>Домой</span>
      </button>
      <button type="button" class={`phone-dock-btn${lit(p.tab === 'dialer' || p.tab === 'call')}`} onClick={p.onCalls}>
        <HandsetIcon />
        <span>Звонки</span>
      </button>
      <button type="button" class={`phone-dock-btn${lit(p.tab === 'sms')}`} onClick={p.onChats}>
        <ChatIcon />
        <span>Чаты</span>
        {badge && <b class="phone-dock-badge">{badge}</b>}
      </button>
      <button type="button" class="phone-dock-btn phone-exit" onClick={p.onExit}>
        {p.exitLabel === 'Свернуть' ? <MinimiseIcon /> : <BackIcon />}
        <span>{p.exitLabel}</span>
      </button>
    </nav>
  );
}
