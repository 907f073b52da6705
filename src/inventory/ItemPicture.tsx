interface ItemPictureProps {
  url: string | undefined;
  /** Shown instead of the picture when there is none. */
  fallback: string;
  class: string;
}

export function ItemPicture({ url, fallback, class: cls }: ItemPictureProps) {
  if (url) return <img class={cls} src={url} alt="" draggable={false} />;
  return <span class={`${cls} picture-fallback`}>{fallback}</span>;
}
