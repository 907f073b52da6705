// The development page: the product's page with the phone's device preview added before it is drawn.
import './phonePreview/install';
import '../main';
