/*
 * Runs the inventory screen: host payloads and taps pass through pure-looking state functions, and
 * the view they return goes into one store from which the screen is drawn. The host hears back
 * through focus and emit. Page requests and item commands wait for the host's next payload to
 * change what is shown, except a sale, which also closes the view at once.
 */
import type { HostLink } from '../bridge';
import { useStore } from '../ui/store';
import { usePage } from '../ui/page';
import { reportRefused } from '../ui/payload';
import { useHostEvents } from '../ui/screen';
import { inventoryCommand, type PanelButtonKind } from './inventoryCommands';
import { inventoryLists, pageRequest } from './inventoryDerived';
import {
  applyInventoryPayload,
  closeInventory,
  initialInventoryView,
  selectItem,
  type InventoryItem,
  type InventoryView as ViewState,
} from './inventoryState';
import type { PictureSets } from './pictures';
import { InventoryView } from './InventoryView';
import { useOpenInput } from './useOpenInput';

export const INVENTORY_EVENTS = ['cef:inventory'] as const;

/**
 * Each prop replaces a default taken from the page: its host's emit and setFocus, and its images.
 */
export interface InventoryScreenProps {
  emit?: HostLink['emit'];
  focus?: (focus: boolean) => void;
  pictures?: () => PictureSets;
}

function useInventory({ emit: givenEmit, focus: givenFocus }: InventoryScreenProps) {
  const { host } = usePage();
  const emit = givenEmit ?? host.emit;
  const focus = givenFocus ?? host.setFocus;
  // payloads and taps can follow each other before a redraw: always work on the latest view
  const store = useStore<ViewState>(initialInventoryView);
  const { get, set: update } = store;

  useHostEvents(INVENTORY_EVENTS, {
    'cef:inventory': (text) => {
      const result = applyInventoryPayload(get(), text);
      // Returning before the update keeps the current view, selection and focus when a payload is
      // refused.
      if (!result.ok) {
        reportRefused('inventory', 'cef:inventory', result.error instanceof Error ? result.error.message : String(result.error));
        return;
      }
      update(result.view);
      focus(result.view.open);
    },
  });

  const close = () => {
    // Without this check a repeated close would release focus and send the close event again.
    if (!get().open) return;
    update(closeInventory(get()));
    focus(false);
    emit('cef:inventoryClose');
  };

  const select = (item: InventoryItem | undefined) => update(selectItem(get(), item));

  const page = (index: number) => {
    const target = pageRequest(get().record, index);
    // Compared with undefined because 0 is a valid page.
    if (target !== undefined) emit('cef:inventoryAction', 'page', target, 0);
  };

  const press = (kind: PanelButtonKind) => {
    const now = get();
    if (kind === 'back') {
      // Without a worn skin this passes undefined to the selection.
      select(inventoryLists(now.record.items).wornSkin);
      return;
    }
    const command = inventoryCommand(now.selected, kind);
    if (!command) return;
    emit('cef:inventoryAction', command.action, command.id, 0);
    if (command.action === 'sell') {
      // Closes directly instead of through close(), so the host gets the sale and no
      // cef:inventoryClose.
      update(closeInventory(get()));
      focus(false);
    }
  };

  return { view: store.state.value, close, select, page, press };
}

export function InventoryScreen(props: InventoryScreenProps = {}) {
  const { view, close, select, page, press } = useInventory(props);
  const { images } = usePage();
  useOpenInput(view.open, close);
  // Stays below the hooks, which must run in the same order whether the view is open or closed.
  if (!view.open) return null;
  return (
    <InventoryView view={view} pictures={props.pictures?.() ?? images} onClose={close} onSelect={select} onPage={page} onButton={press} />
  );
}
