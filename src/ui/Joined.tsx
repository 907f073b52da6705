import { Fragment } from 'preact';

/**
 * Values drawn on one line with a separator, each isolated: a direction control that a player
 * wrote into one value cannot reorder the values after it.
 */
export function Joined({ parts, sep }: { parts: readonly string[]; sep: string }) {
  return (
    <>
      {parts.map((part, i) => (
        <Fragment key={i}>
          {i > 0 && sep}
          <bdi>{part}</bdi>
        </Fragment>
      ))}
    </>
  );
}
