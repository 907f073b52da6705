/*
 * Draws the home tab: the own number and balance on top, then the grid of apps from `HOME_APPS`.
 * It keeps no state; what it shows comes from the props and the page's image tables, and each
 * press goes to a callback of the parent, which decides whether an app opens a tab or sends a
 * command.
 */
import type { ImageTables } from '../../ui/images';
import { usePage } from '../../ui/page';
import { pictureUrl } from '../pictures';
import { phoneMoney, type PhoneState } from '../phoneState';
import { HOME_APPS, contactsBadge, homeColumns, ownNumberText, type HomeApp } from './apps';
import { NAVIGATION_ICON } from './navigationIcon';

interface Props {
  state: PhoneState;
  copied: boolean;
  onCopy(): void;
  onBalance(): void;
  /**
   * Receives the whole entry, since the parent needs its `tab` or `command`.
   */
  onApp(app: HomeApp): void;
}

export function HomeScreen({ state, copied, onCopy, onBalance, onApp }: Props) {
  // Three contacts give "3"; an empty or absent list gives an empty string, which `AppButton`
  // draws as no badge.
  const badge = contactsBadge(state.contacts);
  return (
    <div class="phone-home">
      <section class="phone-summary" aria-label="Состояние телефона">
        <button
          type="button"
          class={`phone-number-copy${copied ? ' copied' : ''}`}
          aria-label="Скопировать номер телефона"
          onClick={onCopy}
        >
          <span class="phone-summary-label">{copied ? 'Скопировано' : 'Мой номер'}</span>
          <span class="phone-summary-value">{ownNumberText(state.number)}</span>
        </button>
        <button type="button" class="phone-balance" aria-label="Открыть пополнение баланса" onClick={onBalance}>
          <span class="phone-summary-label">Баланс</span>
          <span class="phone-summary-value">{phoneMoney(state.balance)}</span>
        </button>
      </section>
      <section class="phone-apps" aria-label="Приложения" style={{ '--cols': String(homeColumns(state.phoneSizePreset)) }}>
        {HOME_APPS.map((app) => (
          <AppButton key={app.label} app={app} badge={app.tab === 'contacts' ? badge : ''} onPress={onApp} />
        ))}
      </section>
    </div>
  );
}

/**
 * The image table comes first, so a packaged navigation picture replaces the built-in one. Any
 * other icon missing from the table gives undefined.
 */
function appIcon(images: ImageTables, app: HomeApp): string | undefined {
  const packaged = pictureUrl(images.phone, app.icon);
  return packaged ?? (app.icon === 'navigation' ? NAVIGATION_ICON : undefined);
}

/** The packed icons are one picture for the whole screen; an icon outside it keeps its own file. */
function IconPicture({ app }: { app: HomeApp }) {
  const { images } = usePage();
  const cell = images.spriteCell('phone', app.icon);
  // A cell shows its part of the shared picture through the background's size and position, so an
  // `img` is not used here.
  if (cell) {
    const style = { backgroundImage: `url("${cell.url}")`, backgroundSize: cell.size, backgroundPosition: cell.position };
    return <span class="phone-app-picture" style={style} />;
  }
  const url = appIcon(images, app);
  // With no picture at all a blank span takes its place, and the app keeps its label and still
  // works.
  return url ? <img src={url} alt="" draggable={false} /> : <span class="phone-app-blank" />;
}

/**
 * The badge sits inside the icon's span, beside the picture, so it shows with a sprite cell, a
 * file or a blank alike.
 */
function AppButton({ app, badge, onPress }: { app: HomeApp; badge: string; onPress(app: HomeApp): void }) {
  return (
    <button type="button" class="phone-app" onClick={() => onPress(app)}>
      <span class="phone-app-icon">
        <IconPicture app={app} />
        {badge && <b class="phone-app-badge">{badge}</b>}
      </span>
      <span class="phone-app-label">{app.label}</span>
    </button>
  );
}
