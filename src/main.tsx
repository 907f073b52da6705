import { render } from 'preact';
import { installHostBridge } from './bridge/hostBridge';
import { EventBus } from './bridge/eventBus';
import { connectBridge } from './bridge';
import { buildImageTables } from './shell/images';
// sheets in cascade order: the page-wide one first, then the screens'
import './shell/fonts.css';
import './shell/page.css';
import './dialogs/dialog.css';
import './dialogs/weaponSkills.css';
import './auth/auth.css';
import './stats/stats.css';
import './interaction/interaction.css';
import './hud/hud.css';
import './inventory/inventory.css';
import './phone/phone.css';
import { AppRoot } from './shell/AppRoot';

const bridge = installHostBridge();
const bus = new EventBus(bridge);
connectBridge(bridge, bus);
buildImageTables();
render(<AppRoot />, document.getElementById('root')!);
