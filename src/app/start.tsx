import { render } from 'preact';
import './sheets';
import { checkEngine } from '../app/engineFloor';
import { PhoneAddOnContext, type PhoneAddOn } from '../phone/addOn';
import { AppRoot } from './AppRoot';
import { createPage, type PageOptions } from './createPage';
import { SCREENS } from './screens';

/** Starts the page in the window: the bridge first, then the screens. */
export function startPage(win: Window, options: PageOptions & { phone?: PhoneAddOn } = {}): void {
  checkEngine(win);
  const runtime = createPage(win as Window & Record<string, unknown>, options);
  const { host } = runtime.page;
  // Nothing is shown at start, so the game keeps the input at once rather than once the screens are
  // made; what the host sends meanwhile waits for them.
  const making = host.hold(SCREENS.flatMap((s) => s.events));
  host.setFocus(false);
  host.reportStarted();
  render(
    <PhoneAddOnContext.Provider value={options.phone ?? {}}>
      <AppRoot page={runtime.page} />
    </PhoneAddOnContext.Provider>,
    win.document.getElementById('root')!,
  );
  making();
  runtime.watchTouches();
}
