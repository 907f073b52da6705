import type { ComponentType } from 'preact';
import type { PhoneCore, PhoneEdges } from './usePhoneCore';

/** What a development build adds to the phone: the product adds nothing. */
export interface PhoneAddOn {
  /** Replaces the edges the phone is made with. */
  edges?(edges: PhoneEdges): PhoneEdges;
  /** Drawn beside the phone, with its core. */
  View?: ComponentType<{ core: PhoneCore }>;
}

let addOn: PhoneAddOn = {};

/** Set before the page is first drawn; the phone reads it once, when it is made. */
export function setPhoneAddOn(next: PhoneAddOn): void {
  addOn = next;
}

export const phoneAddOn = (): PhoneAddOn => addOn;
