import { useEffect, useState } from 'preact/hooks';
import type { MessengerController, MessengerSnapshot } from './controller';

/** Re-renders the component whenever the controller's snapshot changes. */
export function useMessenger(controller: MessengerController): MessengerSnapshot {
  const [snapshot, setSnapshot] = useState(() => controller.getSnapshot());
  useEffect(() => {
    const update = () => setSnapshot(controller.getSnapshot());
    update();
    return controller.subscribe(update);
  }, [controller]);
  return snapshot;
}
