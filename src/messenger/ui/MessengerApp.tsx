import { memo } from '../../ui/memo';
import { useHeightFlag } from '../../ui/useHeightFlag';
import { useRef } from 'preact/hooks';
import type { MessengerController } from '../session/controller';
import type { MessengerState } from '../model/state';
import { DirectoryScreen } from './DirectoryScreen';
import { ErrorBanner } from './ErrorBanner';
import { ProfileSheet } from './ProfileSheet';
import { SettingsScreen } from './SettingsScreen';
import { ThreadListScreen } from './ThreadListScreen';
import { ThreadScreen } from './ThreadScreen';
import { useShown } from '../../ui/useShown';

interface Props {
  controller: MessengerController;
  /** The phone's dial operation: calls the given number when the phone's rule allows it. */
  dial: (phone: string) => void;
}

const screenOf = (s: MessengerState) => s.screen;
const errorOf = (s: MessengerState) => s.error;
const profileOf = (s: MessengerState) => s.profile;
const activeChatOf = (s: MessengerState) => s.activeChatId;
const settingsOf = (s: MessengerState) => s.settings;

function Settings({ controller }: { controller: MessengerController }) {
  const settings = useShown(controller.state, settingsOf);
  return <SettingsScreen settings={settings} onBack={() => controller.openList()} onChange={(k, v) => controller.setSetting(k, v)} />;
}

/** The open screen; it reads what it shows itself, so the phone's own redraws pass it by. */
const Screen = memo(function Screen({ screen, controller }: { screen: MessengerState['screen']; controller: MessengerController }) {
  switch (screen) {
    case 'thread':
      return <ThreadScreen key="thread" controller={controller} />;
    case 'directory':
      return <DirectoryScreen key="directory" controller={controller} />;
    case 'settings':
      return <Settings key="settings" controller={controller} />;
    default:
      return <ThreadListScreen key="list" controller={controller} />;
  }
});

/** The phone's chats tab: the messenger's screens, their error banner and the profile sheet. */
export function MessengerApp({ controller, dial }: Props) {
  const screen = useShown(controller.state, screenOf);
  const error = useShown(controller.state, errorOf);
  const profile = useShown(controller.state, profileOf);
  const activeChatId = useShown(controller.state, activeChatOf);
  const stageRef = useRef<HTMLDivElement>(null);
  // the short mini window keeps the profile sheet's head small
  useHeightFlag(stageRef, 520, 'data-short');
  return (
    <div class="cef-phone-tab cef-messenger" data-testid="messenger-app">
      <div class="cef-messenger-stage" data-screen-name={screen} ref={stageRef}>
        <Screen screen={screen} controller={controller} />
        {/* the conversation shows its banner in its own column */}
        {screen !== 'thread' && typeof error === 'string' && error !== '' && (
          <ErrorBanner text={error} onClose={() => controller.clearError()} />
        )}
        {profile && (
          <ProfileSheet
            key={profile.accountId}
            profile={profile}
            chatId={activeChatId}
            onClose={() => controller.closeProfile()}
            onCall={dial}
            onBlock={(blocked) => controller.setBlocked(profile.accountId, blocked)}
            onDelete={() => controller.deleteThread(activeChatId)}
          />
        )}
      </div>
    </div>
  );
}
