import { hudPicture } from './hudPictures';

/** A HUD picture; a missing one keeps its place as an empty box of the same class. */
export function Picture({ name, class: cls }: { name: string; class: string }) {
  const src = hudPicture(name);
  return src ? <img class={cls} src={src} alt="" draggable={false} /> : <span class={cls} />;
}
