import type { JSX } from 'preact';
import { pictureFile, type PictureTable } from '../ui/pictures';

/** A HUD picture; a missing one keeps its place as an empty box of the same class. */
export function picture(table: PictureTable, name: string, cls: string, key?: number): JSX.Element {
  const src = pictureFile(table, name);
  return src ? <img key={key} class={cls} src={src} alt="" draggable={false} /> : <span key={key} class={cls} />;
}
