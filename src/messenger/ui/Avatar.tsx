/*
 * Draws a decorative span holding initials taken from the name, on a background whose hue is
 * worked out from the account id and the name together.
 */
import { avatarBackground, avatarHue, avatarInitials } from './avatarLook';

interface Props {
  name: string;
  accountId: string;
  size?: 'normal' | 'small' | 'large';
}

/** Decorative: the name stands beside it. */
export function Avatar({ name, accountId, size = 'normal' }: Props) {
  const cls = `cef-messenger-avatar${size === 'normal' ? '' : ` ${size}`}`;
  return (
    <span class={cls} aria-hidden="true" style={{ background: avatarBackground(avatarHue(accountId, name)) }}>
      {avatarInitials(name)}
    </span>
  );
}
