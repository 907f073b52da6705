/*
 * Draws a conversation as a windowed list of message chunks. MessageList cuts the messages into
 * chunks around a remembered origin, WindowedList mounts the chunks it needs, and a MessageChunk
 * draws one MessageRow per message. Redraws are stopped at two levels by shouldComponentUpdate,
 * and both compare messages by identity, so a changed message must arrive as a new object. Which
 * picker is open is held by the caller as pickerId, and rows ask to change it through RowOps.
 */
import { Breakable } from '../../ui/Breakable';
import { Component, createRef } from 'preact';
import { useMemo, useRef } from 'preact/hooks';
import { longPress } from '../../ui/longPress';
import { WindowedList } from '../../ui/WindowedList';
import { messageKey, type ChatMessage } from '../model/records';
import { canReact, chunkAround, messageView, reactionChoice } from './conversation';
import { SmileyIcon } from './icons';
import { drawnText } from '../../ui/text';
import { ReactionEmoji } from './ReactionEmoji';
import { ReactionPicker } from './ReactionPicker';

/** Stable for the screen's life, so that rows are not redrawn for new callbacks. */
export interface RowOps {
  togglePicker(messageId: string, open: boolean): void;
  closePicker(): void;
  react(messageId: string, code: number): void;
}

interface RowProps {
  message: ChatMessage;
  self: string;
  blocked: boolean;
  pickerOpen: boolean;
  ops: RowOps;
}

class MessageRow extends Component<RowProps> {
  private smiley = createRef<HTMLButtonElement>();

  /**
   * A new ops object alone does not redraw the row, which would then go on using the old
   * callbacks; this is why RowOps has to stay stable.
   */
  shouldComponentUpdate(next: RowProps): boolean {
    const p = this.props;
    return next.message !== p.message || next.self !== p.self || next.blocked !== p.blocked || next.pickerOpen !== p.pickerOpen;
  }

  /**
   * Choosing or closing takes away the picker button that had the focus, so the focus is handed to
   * the smiley instead of being lost. The smiley is not drawn when reacting is not allowed, hence
   * the null check.
   */
  private backToSmiley = () => this.smiley.current?.focus({ preventScroll: true });

  // a finger held on the bubble opens the picker, as the smiley does
  private hold = longPress(() => {
    // The props are read when the press fires, so the one handler set made for this row works with
    // its latest message and picker state.
    const { message, blocked, pickerOpen, ops } = this.props;
    // The second argument is the picker's state before the toggle, as in the smiley's click; here
    // it is known to be closed, so false is passed.
    if (canReact(message, blocked) && !pickerOpen) ops.togglePicker(message.id, false);
  });

  render({ message: m, self, blocked, pickerOpen, ops }: RowProps) {
    const v = messageView(m, self);
    const bubble = `cef-messenger-bubble${m.pending ? ' pending' : ''}${m.failed ? ' failed' : ''}`;
    return (
      <div class={`cef-messenger-message-row ${v.own ? 'own' : 'peer'}`} data-key={messageKey(m)}>
        <div class={`cef-messenger-bubble-wrap${v.chips.length > 0 ? ' reacted' : ''}`}>
          {pickerOpen && !blocked && (
            <ReactionPicker
              message={m}
              onChoose={(code) => {
                ops.react(m.id, reactionChoice(m, code));
                this.backToSmiley();
              }}
              onClose={() => {
                ops.closePicker();
                this.backToSmiley();
              }}
            />
          )}
          <div class={bubble} {...this.hold}>
            <div class="cef-messenger-body">
              <Breakable text={drawnText(m.body)} />
            </div>
            <div class="cef-messenger-meta">
              <span class="cef-messenger-time">{v.time}</span>
              {v.status && <span class="cef-messenger-status">{v.status}</span>}
            </div>
          </div>
          {v.chips.length > 0 && (
            <div class="cef-messenger-reactions">
              {v.chips.map((c) => (
                <span key={c.code} class={`cef-messenger-chip${c.mine ? ' mine' : ''}`}>
                  <ReactionEmoji code={c.code} emoji={c.emoji} />
                  {c.count}
                </span>
              ))}
            </div>
          )}
        </div>
        {canReact(m, blocked) && (
          <button
            ref={this.smiley}
            type="button"
            class="cef-messenger-react-button"
            aria-label="Добавить реакцию"
            aria-haspopup="menu"
            aria-expanded={pickerOpen}
            onClick={() => ops.togglePicker(m.id, pickerOpen)}
          >
            <SmileyIcon />
          </button>
        )}
      </div>
    );
  }
}

interface ChunkProps {
  messages: ChatMessage[];
  self: string;
  blocked: boolean;
  pickerId: string;
  ops: RowOps;
}

/**
 * An empty id means that no picker is open, so it must not match a message whose own id is empty.
 */
const holds = (list: ChatMessage[], id: string): boolean => id !== '' && list.some((m) => m.id === id);

/**
 * When the list changes, the chunks are cut again into new arrays; comparing them element by
 * element lets a chunk with the same message objects skip its redraw.
 */
function sameMessages(a: ChatMessage[], b: ChatMessage[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * The rows of a slice, redrawn only when one of its messages or the picker in it changed; the
 * slice's own box keeps the browser from laying out every row when one is added.
 */
class MessageChunk extends Component<ChunkProps> {
  shouldComponentUpdate(next: ChunkProps): boolean {
    const p = this.props;
    if (next.self !== p.self || next.blocked !== p.blocked || !sameMessages(next.messages, p.messages)) return true;
    // When the picker moves from a message in one chunk to a message in another, the first chunk
    // holds the old id and the second the new one, so both redraw while the others stay as they
    // are.
    return next.pickerId !== p.pickerId && (holds(next.messages, next.pickerId) || holds(next.messages, p.pickerId));
  }

  render({ messages, self, blocked, pickerId, ops }: ChunkProps) {
    return (
      <>
        {messages.map((m) => (
          <MessageRow
            key={messageKey(m)}
            message={m}
            self={self}
            blocked={blocked}
            pickerOpen={pickerId !== '' && m.id === pickerId}
            ops={ops}
          />
        ))}
      </>
    );
  }
}

export const CHUNK_SIZE = 40;

type ListProps = ChunkProps;

/** Gap between two chunks in the message area; the style sheet takes it from the list. */
const CHUNK_SPACING = 6;

export function MessageList({ messages, ...rest }: ListProps) {
  // Key of the message the chunks are cut around. If 50 older messages are put before an origin at
  // index 0, it is found again at index 50, so the cut follows the message and not the array
  // position.
  const origin = useRef('');
  let at = origin.current === '' ? -1 : messages.findIndex((m) => messageKey(m) === origin.current);
  // On the first render, or once the origin message has left the list, the first message becomes
  // the new origin. An empty list leaves the key empty, so the next render tries again.
  if (at < 0) {
    at = 0;
    origin.current = messages[0] ? messageKey(messages[0]) : '';
  }
  const chunks = useMemo(() => chunkAround(messages, at, CHUNK_SIZE), [messages, at]);
  const blocks = useMemo(() => chunks.map((c) => ({ key: c.key, size: c.messages.length })), [chunks]);
  // The chunk with the open picker is pinned as well, so scrolling away does not unmount the
  // picker together with the focus inside it.
  const picked = rest.pickerId === '' ? undefined : chunks.find((c) => holds(c.messages, rest.pickerId));
  // both ends are always drawn: following the bottom never lands on a gap, and the first message,
  // which an older page is anchored to, can always be found
  const pinned = [...new Set([chunks[0]?.key, chunks[chunks.length - 1]?.key, picked?.key])].filter((k) => k !== undefined);
  return (
    <WindowedList
      class="cef-messenger-chunks"
      style={{ '--m-chunk-gap': `${CHUNK_SPACING}px` }}
      blockClass="cef-messenger-chunk"
      scroller={(list) => list.parentElement}
      blocks={blocks}
      rowHeight={56}
      spacing={CHUNK_SPACING}
      pinned={pinned}
      from="end"
      rows={(b) => <MessageChunk messages={chunks[b.index]!.messages} {...rest} />}
    />
  );
}
