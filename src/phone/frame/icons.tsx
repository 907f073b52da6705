/*
 * Holds the phone's line icons, all drawn through one wrapper so that they share stroke, caps and
 * view box. They take their colour from the surrounding text.
 */
import type { JSX } from 'preact';

/**
 * The icons are hidden from screen readers, so the button around one must carry its own label or
 * text. Children passed as an array need a key each.
 */
const svg = (children: JSX.Element | JSX.Element[], viewBox = '0 0 24 24') => (
  <svg
    viewBox={viewBox}
    aria-hidden="true"
    focusable="false"
    fill="none"
    stroke="currentColor"
    stroke-width="2"
    stroke-linecap="round"
    stroke-linejoin="round"
  >
    {children}
  </svg>
);

/**
 * The slash comes last because SVG paints in document order, which puts it over the bars.
 */
export const SignalIcon = ({ off }: { off: boolean }) =>
  svg([
    <path key="1" d="M5 19v-3" />,
    <path key="2" d="M10 19v-6" />,
    <path key="3" d="M15 19v-9" />,
    <path key="4" d="M20 19V6" />,
    ...(off ? [<path key="x" d="M3 4l18 17" />] : []),
  ]);

export const HandsetIcon = () =>
  svg(<path d="M5 4h3l2 5-2.5 1.5a11 11 0 0 0 6 6L15 14l5 2v3a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2z" />);

export const PictureIcon = () =>
  svg([
    <rect key="f" x="3" y="4" width="18" height="16" rx="2" />,
    <circle key="s" cx="9" cy="10" r="2" />,
    <path key="m" d="M21 16l-5-5-9 9" />,
  ]);

/**
 * The knobs are filled as well as stroked, so the lines do not show through them.
 */
export const SlidersIcon = () =>
  svg([
    <path key="a" d="M4 8h16" />,
    <path key="b" d="M4 16h16" />,
    <circle key="c" cx="9" cy="8" r="2.5" fill="currentColor" />,
    <circle key="d" cx="15" cy="16" r="2.5" fill="currentColor" />,
  ]);

export const HomeIcon = () => svg([<path key="r" d="M3 11l9-7 9 7" />, <path key="h" d="M5 10v10h14V10" />]);

export const ChatIcon = () => svg(<path d="M4 5h16v11H9l-5 4z" />);

export const BackIcon = () => svg(<path d="M15 5l-7 7 7 7" />);

export const MinimiseIcon = () => svg([<path key="a" d="M6 14l6 6 6-6" />, <path key="b" d="M12 4v16" />]);

export const DotsIcon = () =>
  svg([
    <circle key="1" cx="5" cy="12" r="1.6" fill="currentColor" />,
    <circle key="2" cx="12" cy="12" r="1.6" fill="currentColor" />,
    <circle key="3" cx="19" cy="12" r="1.6" fill="currentColor" />,
  ]);
