import { usePage } from '../../ui/page';

/**
 * A reaction's emoji drawn from its packaged picture, so it looks the same on every device (one
 * without an emoji font would show a missing-glyph box); the glyph stays as the text it reads as.
 */
export function ReactionEmoji({ code, emoji }: { code: number; emoji: string }) {
  const url = usePage().images.emoji[`reaction-${code}.svg`];
  if (!emoji) return null;
  return (
    <span class="cef-messenger-emoji" style={url ? { backgroundImage: `url("${url}")` } : undefined} data-drawn={url ? '' : undefined}>
      {emoji}
    </span>
  );
}
