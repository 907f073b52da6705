import type { RefObject } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { messageKey, type ChatHistory } from '../model/records';
import { layoutScale } from '../../ui/scale';
import { afterChange, anchorForOlder, initialScroll, onResized, onScrolled, type ScrollCommand } from './scrollAnchor';

export interface MessageScroll {
  onScroll(): void;
  requestOlder(): void;
  /** After sending: follow the bottom and go there on the next frame. */
  followBottom(): void;
  /** The area shrank or grew: stay at the bottom when following it. */
  keepBottom(): void;
  /** The area's height changed from `before`: stay at the bottom when it stood there. */
  resized(before: number): void;
}

/**
 * How far below the content's top the message with that key stands, in layout pixels; the content
 * height when it is not drawn. Older messages put before it grow this by their own height alone,
 * while rows a long list draws or leaves out elsewhere do not move it.
 */
function depthOf(el: HTMLElement, key: string): number {
  const row = key === '' ? null : el.querySelector<HTMLElement>(`[data-key="${CSS.escape(key)}"]`);
  const content = row?.closest<HTMLElement>('.cef-messenger-chunks');
  if (!row || !content) return el.scrollHeight;
  return (row.getBoundingClientRect().top - el.getBoundingClientRect().top) / layoutScale(content) + el.scrollTop;
}

function apply(el: HTMLElement, command: ScrollCommand): void {
  if (command.kind === 'bottom') el.scrollTop = el.scrollHeight;
  else if (command.kind === 'to') el.scrollTop = command.top;
}

export function useMessageScroll(
  area: RefObject<HTMLElement | null>,
  peer: string,
  history: ChatHistory,
  loadOlder: () => void,
): MessageScroll {
  const memory = useRef(initialScroll(peer));
  const { messages, loading, hasMore } = history;
  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
    const first = messages[0];
    const r = afterChange(memory.current, {
      peer,
      count: messages.length,
      loading,
      firstKey: first ? messageKey(first) : '',
      hasKey: (key) => messages.some((m) => messageKey(m) === key),
      height: depthOf(el, memory.current.anchor?.firstKey ?? ''),
    });
    memory.current = r.memory;
    apply(el, r.command);
  }, [area, messages, loading, peer]);

  const requestOlder = () => {
    const el = area.current;
    const first = messages[0];
    if (!el) return;
    const next = anchorForOlder(memory.current, {
      peer,
      loading,
      hasMore,
      firstKey: first ? messageKey(first) : '',
      height: depthOf(el, first ? messageKey(first) : ''),
      top: el.scrollTop,
    });
    if (!next) return;
    memory.current = next;
    loadOlder();
  };
  return {
    requestOlder,
    onScroll() {
      const el = area.current;
      if (!el) return;
      const r = onScrolled(memory.current, { top: el.scrollTop, height: el.scrollHeight, client: el.clientHeight });
      memory.current = r.memory;
      if (r.wantOlder) requestOlder();
    },
    followBottom() {
      memory.current = { ...memory.current, follow: true };
      requestAnimationFrame(() => {
        if (area.current) apply(area.current, { kind: 'bottom' });
      });
    },
    keepBottom() {
      const el = area.current;
      if (el && memory.current.follow) apply(el, { kind: 'bottom' });
    },
    resized(before) {
      const el = area.current;
      if (!el) return;
      const r = onResized(memory.current, { top: el.scrollTop, height: el.scrollHeight, client: el.clientHeight }, before);
      memory.current = r.memory;
      if (r.bottom) apply(el, { kind: 'bottom' });
    },
  };
}
