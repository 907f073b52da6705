import { installHostStub, type HostStub, type HostStubOptions } from './hostStub';

// Runs before the page's own script, in the simulator's frame and in the browser tests.
const given = (window as unknown as { __HOST_STUB_OPTIONS__?: HostStubOptions }).__HOST_STUB_OPTIONS__;
const native = new URLSearchParams(location.search).get('hostNative');
const stub = installHostStub(window, given ?? (native ? { native: native as HostStubOptions['native'] } : {}));

// the simulator around the frame hooks its servers in now, so they hear the page's very first call
type Parent = { __hostSimulatorAttach?: (stub: HostStub, frame: Window) => void };
try {
  if (window.parent !== window) (window.parent as unknown as Parent).__hostSimulatorAttach?.(stub, window);
} catch {
  // a parent of another origin is not the simulator
}
