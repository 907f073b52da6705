// The bridge's ground floor, for the screens: the host's types and the lenient value readers.
export type { BusEvent, HostBridge, IncomingEvent } from './contract';
export type { HostLink } from './hostLink';
export { hasOwn, isObject, payloadText, stringOf, textOf } from './convert';
