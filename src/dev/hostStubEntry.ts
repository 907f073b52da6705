import { installHostStub, type HostStubOptions } from './hostStub';

// Runs before the page's own script, in the simulator's frame and in the browser tests.
const given = (window as unknown as { __HOST_STUB_OPTIONS__?: HostStubOptions }).__HOST_STUB_OPTIONS__;
const native = new URLSearchParams(location.search).get('hostNative');
installHostStub(window, given ?? (native ? { native: native as HostStubOptions['native'] } : {}));
