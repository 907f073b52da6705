import type { JSX } from 'preact';
import { MessengerApp, type MessengerLink } from '../../messenger';
import type { PhoneTab } from '../phoneState';
import type { PhoneCore } from '../usePhoneCore';
import type { AppPageProps } from './appProps';
import { AdsPage } from './ads/AdsPage';
import { ContactsPage } from './contacts/ContactsPage';
import { CallPage } from './dialer/CallPage';
import { DialerPage } from './dialer/DialerPage';
import { RechargePage } from './recharge/RechargePage';
import { SettingsPage } from './settings/SettingsPage';
import type { PhoneApps } from './usePhoneApps';

interface Props {
  tab: Exclude<PhoneTab, 'home'>;
  /** The chats tab shows the messenger of this link. */
  messenger: MessengerLink;
  core: PhoneCore;
  /** The apps' texts, the call timer and the dial rule (`apps.dial(number)`). */
  apps: PhoneApps;
}

const PAGES: Record<Exclude<PhoneTab, 'home' | 'sms'>, (props: AppPageProps) => JSX.Element> = {
  dialer: DialerPage,
  call: CallPage,
  contacts: ContactsPage,
  recharge: RechargePage,
  ads: AdsPage,
  settings: SettingsPage,
};

/** The pages of the tabs other than home; each app fills its own page. */
export function TabPage({ tab, messenger, core, apps }: Props) {
  if (tab === 'sms')
    return (
      <div class="phone-sms-slot" data-tab="sms">
        {messenger.controller && <MessengerApp controller={messenger.controller} dial={apps.dial} />}
      </div>
    );
  const Page = PAGES[tab];
  return <Page core={core} apps={apps} messenger={messenger} />;
}
