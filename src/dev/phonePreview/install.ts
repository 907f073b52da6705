/*
 * Importing this module registers the preview's edges and view as the phone's add-on.
 */
import { setPhoneAddOn } from '../../phone/addOn';
import { PhonePreview, previewEdges } from './PhonePreview';

setPhoneAddOn({ edges: previewEdges, View: PhonePreview });
