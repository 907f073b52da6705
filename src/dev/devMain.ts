// The development page: the product's page with the phone's device preview added before it is drawn.
import { startPage } from '../app/start';
import { phonePreviewAddOn } from './phonePreview/install';

startPage(window, { phone: phonePreviewAddOn });
