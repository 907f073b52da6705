interface ItemPictureProps {
  url: string | undefined;
  /** Shown instead of the picture when there is none. */
  fallback: string;
  class: string;
}

// The placeholders that are emoji get a packaged picture (inventory.css): a device without an emoji
// font would show a missing-glyph box, and each device draws emoji its own way.
const EMOJI: Readonly<Record<string, string>> = { '👕': 'shirt', '★': 'star', '🧍': 'person' };

export function ItemPicture({ url, fallback, class: cls }: ItemPictureProps) {
  if (url) return <img class={cls} src={url} alt="" draggable={false} />;
  const emoji = Object.prototype.hasOwnProperty.call(EMOJI, fallback) ? EMOJI[fallback] : undefined;
  return (
    <span class={`${cls} picture-fallback`} data-emoji={emoji}>
      {fallback}
    </span>
  );
}
