/*
 * Gives a component a copy action for the own number and a flag that stays on for a short time
 * afterwards.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { numberToCopy } from './apps';
import { copyText } from './copyText';

const COPIED_MS = 1400;

/** Copies the own number and shows "Скопировано" for a moment. */
export function useCopyNumber(number: number): { copied: boolean; copy(): void } {
  const [copied, setCopied] = useState(false);
  const timer = useRef(0);
  // Stops a running timer at unmount, so it does not set state on a component that is gone.
  useEffect(() => () => window.clearTimeout(timer.current), []);
  const copy = () => {
    const text = numberToCopy(number);
    if (text === undefined) return;
    void copyText(text)
      .catch(() => undefined)
      .then(() => {
        // A repeated copy restarts the full 1400 ms; otherwise the earlier timer would switch the
        // flag off too soon.
        window.clearTimeout(timer.current);
        setCopied(true);
        timer.current = window.setTimeout(() => setCopied(false), COPIED_MS);
      });
  };
  return { copied, copy };
}
