/*
 * Shows a peer's profile as a modal sheet with buttons to call, block and delete the chat.
 * profileView turns the peer and the chat id into texts and flags, and the callbacks from the
 * props carry out the actions. Much of the code looks after the focus: it enters the sheet on
 * mounting, is held there for Tab, follows the delete confirmation and goes back on unmounting.
 * Escape, the close button and a full press on the backdrop all ask the parent to close it.
 */
import { Breakable } from '../../ui/Breakable';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { Peer } from '../model/records';
import { Avatar } from './Avatar';
import { Joined } from '../../ui/Joined';
import { ChevronDownIcon, CloseIcon, HandsetIcon } from './icons';
import { KNOWN_AS_SEP, profileView, tabTarget } from './profileView';
import { useMoreBelow } from './useMoreBelow';

interface Props {
  profile: Peer;
  chatId: string;
  onClose: () => void;
  onCall: (phone: string) => void;
  onBlock: (blocked: boolean) => void;
  onDelete: () => void;
}

/**
 * A missing element is skipped, and preventScroll keeps the page from jumping to the one that gets
 * the focus.
 */
const focusQuietly = (el: HTMLElement | null | undefined) => el?.focus({ preventScroll: true });

/** Remembers the focus when opened, starts on the close button and gives the focus back on closing. */
function useSheetFocus(close: { current: HTMLButtonElement | null }): void {
  useLayoutEffect(() => {
    // This has to be read before the focus moves, or the sheet would remember its own close
    // button.
    const before = document.activeElement as HTMLElement | null;
    focusQuietly(close.current);
    return () => {
      // The remembered element may have been removed while the sheet was open, and then there is
      // nothing to return to.
      if (before && before.isConnected) focusQuietly(before);
    };
  }, [close]);
}

/** Keeps Escape to the sheet and Tab among its enabled buttons. */
function onSheetKey(e: KeyboardEvent, sheet: HTMLElement | null, close: () => void): void {
  if (e.key === 'Escape') {
    e.preventDefault();
    // Without this, a key handler further up would see the same Escape and could act on it too.
    e.stopPropagation();
    close();
    return;
  }
  if (e.key !== 'Tab' || !sheet) return;
  // The buttons are looked up on each Tab, since the confirmation step swaps them and the call
  // button may be disabled.
  const buttons = [...sheet.querySelectorAll<HTMLButtonElement>('button:not(:disabled)')];
  // The index is -1 when the focus is on none of these buttons, for example on the sheet itself.
  // An undefined target leaves Tab to the browser; 'sheet' puts the focus on the container, which
  // can take it because of its tabIndex of -1.
  const target = tabTarget(buttons.length, buttons.indexOf(document.activeElement as HTMLButtonElement), e.shiftKey);
  if (target === undefined) return;
  e.preventDefault();
  focusQuietly(target === 'sheet' ? sheet : buttons[target]);
}

export function ProfileSheet({ profile, chatId, onClose, onCall, onBlock, onDelete }: Props) {
  // MessengerApp keys the sheet by account id, so a confirmation opened for one person is not
  // carried over to the next.
  const [confirming, setConfirming] = useState(false);
  const sheet = useRef<HTMLDivElement>(null);
  const closeButton = useRef<HTMLButtonElement>(null);
  const deleteButton = useRef<HTMLButtonElement>(null);
  const confirmButton = useRef<HTMLButtonElement>(null);
  const pressedBackdrop = useRef(false);
  const toggled = useRef(false);
  useSheetFocus(closeButton);
  useMoreBelow(sheet);
  useLayoutEffect(() => {
    // The first run is skipped: it comes after useSheetFocus and would move the focus from the
    // close button to the delete button. Later runs are needed because the button just pressed is
    // replaced, so the focus goes to the one that took its place.
    if (toggled.current) focusQuietly(confirming ? confirmButton.current : deleteButton.current);
    toggled.current = true;
  }, [confirming]);
  const v = profileView(profile, chatId);
  return (
    <div
      class="cef-messenger-sheet-backdrop"
      onKeyDown={(e) => onSheetKey(e, sheet.current, onClose)}
      onPointerDown={(e) => {
        // A drag that starts inside the sheet and ends on the backdrop also gives a click whose
        // target is the backdrop. Remembering where the press began keeps such a drag, for
        // instance while selecting text, from closing the sheet.
        pressedBackdrop.current = e.target === e.currentTarget;
      }}
      onClick={(e) => {
        if (pressedBackdrop.current && e.target === e.currentTarget) onClose();
        pressedBackdrop.current = false;
      }}
    >
      <div ref={sheet} class="cef-messenger-sheet" role="dialog" aria-modal="true" aria-label="Профиль собеседника" tabIndex={-1}>
        <button ref={closeButton} type="button" class="cef-messenger-sheet-close" aria-label="Закрыть" onClick={onClose}>
          <CloseIcon />
        </button>
        <Avatar name={v.name} accountId={profile.accountId} size="large" />
        <div class="cef-messenger-profile-name">
          <Breakable text={v.name} />
        </div>
        {v.contactName && (
          <div class="cef-messenger-real-name">
            <Breakable text={v.contactName} />
          </div>
        )}
        <div class="cef-messenger-phone">{v.phone}</div>
        {v.tags.length > 0 && (
          <div class="cef-messenger-profile-tags">
            {v.tags.map((t) => (
              <span key={t.text} class={t.danger ? 'danger' : undefined}>
                {t.text}
              </span>
            ))}
          </div>
        )}
        <button type="button" class="cef-messenger-profile-action" disabled={!v.callEnabled} onClick={() => onCall(profile.phone)}>
          <HandsetIcon />
          <span class="cef-messenger-action-text">
            <span>Позвонить</span>
            <small>{v.callLine}</small>
          </span>
        </button>
        {v.knownAs.length > 0 && (
          <div class="cef-messenger-known-as">
            <span>Также известен как</span>
            <span>
              <Joined parts={v.knownAs} sep={KNOWN_AS_SEP} />
            </span>
          </div>
        )}
        <div class="cef-messenger-profile-danger">
          <button type="button" onClick={() => onBlock(v.blockNext)}>
            {v.blockLabel}
          </button>
          {v.canDelete && !confirming && (
            <button ref={deleteButton} type="button" class="danger" onClick={() => setConfirming(true)}>
              Удалить переписку
            </button>
          )}
          {v.canDelete && confirming && (
            <div class="cef-messenger-confirm">
              <button ref={confirmButton} type="button" class="danger" onClick={onDelete}>
                Удалить у меня
              </button>
              <button type="button" onClick={() => setConfirming(false)}>
                Отмена
              </button>
            </div>
          )}
        </div>
        {/* on a short screen the sheet scrolls: this says there is more below */}
        <div class="cef-messenger-sheet-more" aria-hidden="true">
          <ChevronDownIcon />
        </div>
      </div>
    </div>
  );
}
