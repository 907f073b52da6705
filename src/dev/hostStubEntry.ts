import { installHostStub, type HostStubOptions } from './hostStub';

// Runs before the page's own script, in the simulator's frame and in the browser tests.
const options = (window as unknown as { __HOST_STUB_OPTIONS__?: HostStubOptions }).__HOST_STUB_OPTIONS__;
installHostStub(window, options);
