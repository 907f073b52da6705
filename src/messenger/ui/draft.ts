// The composer's rules: length, counter, when Enter sends.
import { BODY_LIMIT, clipBody, codePointLength } from '../model/codec';

export const clipDraft = clipBody;

export const draftCounter = (draft: string): string => `${codePointLength(draft)}/${BODY_LIMIT}`;

export const canSendDraft = (draft: string): boolean => draft.trim() !== '';

export interface EnterKey {
  key: string;
  shiftKey: boolean;
  isComposing: boolean;
}

/** Enter sends; Shift+Enter and Enter that ends an input-method composition do not. */
export const enterSends = (e: EnterKey): boolean => e.key === 'Enter' && !e.shiftKey && !e.isComposing;
