import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { BusEvent } from '../bridge/contract';
import { whenIdle } from '../ui/idle';
import { usePage } from '../ui/page';
import { ScreenBoundary } from './ScreenBoundary';

interface Props {
  name: string;
  /** The incoming events the screen subscribes to. */
  events: readonly BusEvent[];
  /** The longest wait for an idle moment, in ms. */
  timeout?: number;
  children: ComponentChildren;
}

/**
 * A screen of the page that shows nothing until one of its events comes, made once the page is idle after its
 * first frame, or at once when one of its events comes first. Its events wait for it meanwhile, in
 * order, so none is lost and start-up does not pay for it.
 */
export function Deferred({ name, events, timeout = 1000, children }: Props) {
  const { host } = usePage();
  const [made, setMade] = useState(false);
  const release = useRef<() => void>(undefined);
  useLayoutEffect(() => {
    release.current = host.hold(events, () => setMade(true));
    const cancel = whenIdle(() => setMade(true), timeout);
    return () => {
      cancel();
      release.current?.();
    };
  }, [host, events, timeout]);
  // runs after the screen's own layout effects, so the kept events find its subscriptions
  useLayoutEffect(() => {
    if (made) release.current?.();
  }, [made]);
  return made ? <ScreenBoundary name={name}>{children}</ScreenBoundary> : null;
}
