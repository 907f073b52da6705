/*
 * Draws a single notice card from two signals, the phone core's and the messenger's, and reports
 * to the host whether a card is on screen and where it lies. Both signals are read during render,
 * so a write to either redraws the component. A layout effect then measures the card, and the end
 * of the card's own animation measures it again, because the rectangle may have changed on the
 * way. The buttons hand the user's action back to the source whose notice is shown.
 */
import { Breakable } from '../../ui/Breakable';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { HostLink } from '../../bridge';
import type { NoticeRect } from '../../bridge/contract';
import { usePage } from '../../ui/page';
import { ChatIcon } from '../frame/icons';
import type { Viewport } from '../layout';
import type { MessengerLink, MessengerReads } from '../../messenger';
import { pictureUrl } from '../pictures';
import type { PhoneCore } from '../usePhoneCore';
import { noticeCard, noticeReport, noticeScale, type NoticeCard } from './noticeState';

export type NoticeReporter = (...args: [boolean] | [boolean, NoticeRect]) => void;

/**
 * Leaves the rectangle out of the call when there is none, so a hidden card sends the flag alone
 * and not a trailing undefined.
 */
const hostReport =
  (host: HostLink): NoticeReporter =>
  (visible, rect?: NoticeRect) =>
    rect ? host.emit('cef:phoneNotice', visible, rect) : host.emit('cef:phoneNotice', visible);

interface Props {
  core: PhoneCore;
  messenger: MessengerLink;
  /**
   * Narrowed to the one signal used here, so a caller need not supply the other messenger values.
   */
  reads: Pick<MessengerReads, 'notice'>;
  viewport: Viewport;
  report?: NoticeReporter;
}

function NoticeIcon({ card }: { card: NoticeCard }) {
  const { images } = usePage();
  if (card.source === 'message') {
    return (
      <span class="phone-push-icon chat">
        <ChatIcon />
      </span>
    );
  }
  // Without a picture address the span stays empty, and no image element is made.
  const url = pictureUrl(images.phone, 'notice');
  return <span class="phone-push-icon">{url && <img src={url} alt="" draggable={false} />}</span>;
}

/** The notice card over the game and the phone, and where it lies, told to the native side. */
export function PhoneNotices({ core, messenger, reads, viewport, report: given }: Props) {
  const { host } = usePage();
  // The initialiser runs on the first render only: the reporter chosen then stays for the
  // component's life, and a later `report` prop has no effect.
  const [report] = useState(() => given ?? hostReport(host));
  const ref = useRef<HTMLElement>(null);
  const phoneNotice = core.notice.value;
  const messageNotice = reads.notice.value;
  const card = noticeCard(phoneNotice, messageNotice);
  const reporter = useRef(report);
  reporter.current = report;
  // Measures when called, not when created. With no card drawn the ref is null, the rectangle is
  // undefined and the report is `[false]`.
  const send = () => reporter.current(...noticeReport(ref.current?.getBoundingClientRect()));
  const hasCard = card !== undefined;
  // before paint, so the native side never sees a card it was not told about; again for each new notice
  useLayoutEffect(() => reporter.current(...noticeReport(ref.current?.getBoundingClientRect())), [hasCard, phoneNotice, messageNotice]);
  if (!card) return null;
  // Decides what both buttons do. Either one clears a phone notice, while a message notice is
  // opened by one and dismissed by the other. Clearing the phone's notice leaves the messenger's
  // untouched, so a message waiting beneath it shows next.
  const fromPhone = card.source === 'phone';
  return (
    <aside
      ref={ref}
      class={`phone-push ${card.kind}`}
      data-pointer
      style={{ '--push-scale': String(noticeScale(viewport.height)) }}
      onAnimationEnd={(e) => e.target === e.currentTarget && send()}
    >
      <button type="button" class="phone-push-open" onClick={fromPhone ? core.clearNotice : () => messenger.openNotice()}>
        <NoticeIcon card={card} />
        <span class="phone-push-body">
          <b class="phone-push-title">
            {card.lead !== undefined && <bdi>{card.lead}</bdi>}
            {card.title}
          </b>
          <span class="phone-push-text">
            <Breakable text={card.text} />
          </span>
        </span>
      </button>
      <button
        type="button"
        class="phone-push-close"
        aria-label="Закрыть уведомление"
        onClick={fromPhone ? core.clearNotice : () => messenger.dismissNotice()}
      >
        ×
      </button>
    </aside>
  );
}
