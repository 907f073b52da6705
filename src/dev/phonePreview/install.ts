import type { PhoneAddOn } from '../../phone/addOn';
import { PhonePreview, previewEdges } from './PhonePreview';

/** The device preview the development page adds to the phone. */
export const phonePreviewAddOn: PhoneAddOn = { edges: previewEdges, View: PhonePreview };
