import { MessengerApp } from '../../messenger/screens/MessengerApp';
import type { MessengerLink } from '../messengerLink';
import type { PhoneTab } from '../phoneState';

interface Props {
  tab: Exclude<PhoneTab, 'home'>;
  /** The chats tab shows the messenger of this link. */
  messenger: MessengerLink;
}

/** The pages of the tabs other than home; each app fills its own page. */
export function TabPage({ tab, messenger }: Props) {
  if (tab === 'sms') return <div class="phone-sms-slot" data-tab="sms">{messenger.controller && <MessengerApp controller={messenger.controller} />}</div>;
  return <div class="phone-page" data-tab={tab} />;
}
