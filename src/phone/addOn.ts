import { createContext, type ComponentType } from 'preact';
import type { PhoneCore, PhoneEdges } from './usePhoneCore';

/** What a development build adds to the phone: the product adds nothing. */
export interface PhoneAddOn {
  /** Replaces the edges the phone is made with. */
  edges?(edges: PhoneEdges): PhoneEdges;
  /** Drawn beside the phone, with its core. */
  View?: ComponentType<{ core: PhoneCore }>;
}

/** Given by the page that starts with an add-on; the phone reads it once, when it is made. */
export const PhoneAddOnContext = createContext<PhoneAddOn>({});
