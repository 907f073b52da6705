import type { HostStub } from '../hostStub';
import { MessengerServer, type ServerKnobs } from '../../testing/messenger/messengerServer';

/** Lets the simulator's host stub answer the page's messenger actions with this server. */
export function connectMessengerServer(stub: HostStub, knobs: Partial<ServerKnobs> = {}): MessengerServer {
  const server = new MessengerServer({ deliver: (frame) => stub.emit('cef:messenger', frame), knobs, crowd: true });
  stub.watch((call) => {
    const [text] = call.args;
    if (call.kind === 'native' && call.name === 'messengerAction' && typeof text === 'string') server.receive(text);
  });
  return server;
}
