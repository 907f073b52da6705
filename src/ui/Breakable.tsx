import { Fragment } from 'preact';
import { runPieces } from './text';

/** A text that may wrap, drawn with a break element inside each long unbroken run. */
export function Breakable({ text }: { text: string }) {
  const pieces = runPieces(text);
  if (pieces.length === 1) return <>{text}</>;
  return (
    <>
      {pieces.map((piece, i) => (
        <Fragment key={i}>
          {i > 0 && <wbr />}
          {piece}
        </Fragment>
      ))}
    </>
  );
}
