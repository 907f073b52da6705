/*
 * Draws the messenger tab from one subscription: `useMessenger` gives the state and the
 * mark-all-read flag, and `Screen` picks a single screen from `state.screen`. The error banner and
 * the profile sheet are drawn beside that screen, so either can appear over any of them. User
 * actions return as controller calls, except a phone call, which goes to `dial`.
 */
import { Breakable } from '../../shell/Breakable';
import { drawnText } from '../../shell/text';
import type { MessengerController } from '../controller';
import type { MessengerState } from '../state';
import { useMessenger } from '../useMessenger';
import { DirectoryScreen } from './DirectoryScreen';
import { ProfileSheet } from './ProfileSheet';
import { SettingsScreen } from './SettingsScreen';
import { ThreadListScreen } from './ThreadListScreen';
import { ThreadScreen } from './ThreadScreen';

interface Props {
  controller: MessengerController;
  /** The phone's dial operation: calls the given number when the phone's rule allows it. */
  dial: (phone: string) => void;
}

function Screen({ state, canMarkAllRead, controller }: { state: MessengerState; canMarkAllRead: boolean; controller: MessengerController }) {
  switch (state.screen) {
    case 'thread':
      // The key holds no chat id, so going straight from one chat to another keeps this component
      // mounted with its local state.
      return <ThreadScreen key="thread" state={state} controller={controller} />;
    case 'directory':
      return <DirectoryScreen key="directory" state={state} controller={controller} />;
    case 'settings':
      return (
        <SettingsScreen key="settings" settings={state.settings} onBack={() => controller.openList()} onChange={(k, v) => controller.setSetting(k, v)} />
      );
    // Takes 'list' and any value without a case of its own, so the stage is never blank.
    default:
      return <ThreadListScreen key="list" state={state} canMarkAllRead={canMarkAllRead} controller={controller} />;
  }
}

/** The phone's chats tab: the messenger's screens, its error banner and the profile sheet. */
export function MessengerApp({ controller, dial }: Props) {
  const { state, canMarkAllRead } = useMessenger(controller);
  // A constant keeps its non-null type inside the callbacks below. The sheet is keyed by account,
  // so another person's profile mounts a fresh sheet.
  const { profile } = state;
  return (
    <div class="cef-phone-tab cef-messenger" data-testid="messenger-app">
      <div class="cef-messenger-stage" data-screen-name={state.screen}>
        <Screen state={state} canMarkAllRead={canMarkAllRead} controller={controller} />
        {typeof state.error === 'string' && state.error !== '' && (
          <button
            type="button"
            class={`cef-messenger-error${state.screen === 'thread' ? ' over-composer' : ''}`}
            aria-label="Закрыть ошибку"
            onClick={() => controller.clearError()}
          >
            <Breakable text={drawnText(state.error)} />
          </button>
        )}
        {profile && (
          <ProfileSheet
            key={profile.accountId}
            profile={profile}
            chatId={state.activeChatId}
            onClose={() => controller.closeProfile()}
            onCall={dial}
            onBlock={(blocked) => controller.setBlocked(profile.accountId, blocked)}
            onDelete={() => controller.deleteThread(state.activeChatId)}
          />
        )}
      </div>
    </div>
  );
}
