import type { JSX } from 'preact';
import { hudPicture } from './hudPictures';

/** A HUD picture; a missing one keeps its place as an empty box of the same class. */
export function picture(name: string, cls: string, key?: number): JSX.Element {
  const src = hudPicture(name);
  return src ? <img key={key} class={cls} src={src} alt="" draggable={false} /> : <span key={key} class={cls} />;
}
