import { padTwo } from './format';

/** The local 24-hour clock as the screens show it, for example 09:05. */
export function clockText(now: Date): string {
  return `${padTwo(now.getHours())}:${padTwo(now.getMinutes())}`;
}
