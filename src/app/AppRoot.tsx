import { PageContext, type Page } from '../ui/page';
import { Deferred } from './Deferred';
import { ScreenBoundary } from './ScreenBoundary';
import { SCREENS } from './screens';

interface Props {
  page: Page;
}

// Screens hidden at start are made after the first frame, or when their first event comes, so
// that start-up pays only for the HUD.
export function AppRoot({ page }: Props) {
  return (
    <PageContext.Provider value={page}>
      <div class="App">
        {SCREENS.map(({ name, events, deferred, Component }) =>
          deferred ? (
            <Deferred key={name} name={name} events={events}>
              <Component />
            </Deferred>
          ) : (
            <ScreenBoundary key={name} name={name}>
              <Component />
            </ScreenBoundary>
          ),
        )}
      </div>
    </PageContext.Provider>
  );
}
