import { render } from 'preact';
import { installHostBridge } from './bridge/hostBridge';
import { EventBus } from './bridge/eventBus';
import { connectBridge, reportStarted, setFocus } from './bridge';
import { watchTouchAreas } from './bridge/touchAreas';
import { BUS_EVENTS } from './bridge/contract';
import { buildImageTables } from './shell/images';
import './sheets';
import { AppRoot } from './shell/AppRoot';
import { checkEngine } from './shell/engineFloor';

checkEngine(window);
const bridge = installHostBridge();
const bus = new EventBus(bridge);
connectBridge(bridge, bus);
buildImageTables();
// Nothing is shown at start, so the game keeps the input at once rather than once the screens are
// made; what the host sends meanwhile waits for them.
const making = bus.hold(BUS_EVENTS);
setFocus(false);
reportStarted();
render(<AppRoot />, document.getElementById('root')!);
making();
watchTouchAreas();
