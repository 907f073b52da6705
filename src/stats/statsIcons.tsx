// Small white pictograms, drawn inline so the panel needs no picture files for them.

const STAR = 'M9 1.2L11.12 6.69L16.99 7L12.42 10.71L13.94 16.4L9 13.2L4.06 16.4L5.58 10.71L1.01 7L6.88 6.69Z';

/**
 * The path sets neither fill nor stroke colour; data-lit is the only thing in the markup that
 * differs between a lit star and an unlit one.
 */
export function StarIcon({ lit }: { lit: boolean }) {
  return (
    <svg class="stats_star" data-lit={lit ? 'true' : 'false'} viewBox="0 0 18 18" aria-hidden="true">
      <path d={STAR} stroke-width="1.4" stroke-linejoin="round" />
    </svg>
  );
}

/**
 * The walls start at y 9.5, where they meet the slope of the roof, and the gap in the base line
 * forms the door.
 */
export function HouseIcon() {
  return (
    <svg class="stats_icon" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M3 11.5L12 4l9 7.5M5.5 9.5V20h5v-5.5h3V20h5V9.5" fill="none" stroke="#fff" stroke-width="2" stroke-linejoin="round" />
    </svg>
  );
}

/**
 * The handle ends at y 7.5, the top edge of the case, and the strap runs its full width from 3 to
 * 21, so the path must move with the rectangle.
 */
export function BriefcaseIcon() {
  return (
    <svg class="stats_icon" viewBox="0 0 24 24" aria-hidden="true">
      <rect x="3" y="7.5" width="18" height="12" rx="2" fill="none" stroke="#fff" stroke-width="2" />
      <path d="M9 7.5V5.5h6v2M3 12.5h18" fill="none" stroke="#fff" stroke-width="2" />
    </svg>
  );
}

/**
 * The shield is only stroked and the star inside only filled, so the star stays solid at small
 * sizes.
 */
export function EmblemIcon() {
  return (
    <svg class="stats_icon" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 3l7.5 3v5.5c0 4.6-3.2 8-7.5 9.5-4.3-1.5-7.5-4.9-7.5-9.5V6z"
        fill="none"
        stroke="#fff"
        stroke-width="2"
        stroke-linejoin="round"
      />
      <path d="M12 8.2l1.2 2.5 2.7.3-2 1.9.6 2.7-2.5-1.4-2.5 1.4.6-2.7-2-1.9 2.7-.3z" fill="#fff" />
    </svg>
  );
}
