import type { PhoneTab } from '../phoneState';
import { BackIcon, ChatIcon, HandsetIcon, HomeIcon, MinimiseIcon } from './icons';

interface Props {
  tab: PhoneTab;
  badge: string;
  exitLabel: string;
  onHome(): void;
  onCalls(): void;
  onChats(): void;
  onExit(): void;
}

export function Dock(p: Props) {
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
        {p.badge && <b class="phone-dock-badge">{p.badge}</b>}
      </button>
      <button type="button" class="phone-dock-btn phone-exit" onClick={p.onExit}>
        {p.exitLabel === 'Свернуть' ? <MinimiseIcon /> : <BackIcon />}
        <span>{p.exitLabel}</span>
      </button>
    </nav>
  );
}
