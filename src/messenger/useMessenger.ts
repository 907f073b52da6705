import type { MessengerController, MessengerSnapshot } from './controller';

/**
 * The controller's snapshot; reading the signal in render re-renders the component whenever a
 * new snapshot is published.
 */
export function useMessenger(controller: MessengerController): MessengerSnapshot {
  return controller.snapshot.value;
}
