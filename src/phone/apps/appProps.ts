import type { MessengerLink } from '../../messenger';
import type { PhoneCore } from '../usePhoneCore';
import type { PhoneApps } from './usePhoneApps';

/** What every app page is drawn from. */
export interface AppPageProps {
  core: PhoneCore;
  apps: PhoneApps;
  messenger: MessengerLink;
}
