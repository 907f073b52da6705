import { images } from '../../shell/images';

/**
 * A reaction's emoji drawn from its packaged picture, so it looks the same on every device (one
 * without an emoji font would show a missing-glyph box); the glyph stays as the text it reads as.
 */
export function ReactionEmoji({ code, emoji }: { code: number; emoji: string }) {
  if (!emoji) return null;
  const url = images().emoji[`reaction-${code}.svg`];
  return (
    <span class="cef-messenger-emoji" style={url ? { backgroundImage: `url("${url}")` } : undefined} data-drawn={url ? '' : undefined}>
      {emoji}
    </span>
  );
}
