import { render } from 'preact';
import { installHostBridge } from './bridge/hostBridge';
import { EventBus } from './bridge/eventBus';
import { connectBridge } from './bridge';
import { buildImageTables } from './shell/images';
import './sheets';
import { AppRoot } from './shell/AppRoot';

const bridge = installHostBridge();
const bus = new EventBus(bridge);
connectBridge(bridge, bus);
buildImageTables();
render(<AppRoot />, document.getElementById('root')!);
