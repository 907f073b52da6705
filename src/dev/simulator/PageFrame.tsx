// The stage: a drawn street behind the transparent page, which runs in a frame with the host stub.
import type { RefObject } from 'preact';
import { useRef } from 'preact/hooks';
import type { HostStub } from '../hostStub';
import type { StageLayout } from './stage';

// The frame's host stub calls this before the page's own script runs (see hostStubEntry).
let onAttach: ((stub: HostStub) => void) | undefined;
(window as unknown as { __hostSimulatorAttach: (stub: HostStub) => void }).__hostSimulatorAttach = (stub) => onAttach?.(stub);

export interface FramedPage {
  frame: RefObject<HTMLIFrameElement | null>;
  /** The stub of the page now loaded; null from a restart until the new page attaches. */
  stub: RefObject<HostStub | null>;
}

/**
 * The framed page and its host stub. `attach` hooks the panels into a freshly loaded page's stub;
 * it is taken at every render, so a reload a render asked for attaches with that render's settings.
 */
export function useFramedPage(attach: (stub: HostStub) => void): FramedPage {
  const frame = useRef<HTMLIFrameElement>(null);
  const stub = useRef<HostStub | null>(null);
  onAttach = (s) => {
    stub.current = s;
    attach(s);
  };
  return { frame, stub };
}

interface Props {
  page: FramedPage;
  src: string;
  layout: StageLayout;
  /** The box the stage is fitted into. */
  box: RefObject<HTMLDivElement | null>;
  onLoad: () => void;
}

export function PageFrame({ page, src, layout, box, onLoad }: Props) {
  return (
    <div class="sim-stage" ref={box}>
      <div
        class="sim-sizer"
        style={{
          width: `${layout.outerWidth}px`,
          height: `${layout.outerHeight}px`,
          marginLeft: `${layout.left}px`,
          marginTop: `${layout.top}px`,
        }}
      >
        <div class="sim-device" style={{ width: `${layout.width}px`, height: `${layout.height}px`, transform: `scale(${layout.scale})` }}>
          <div class="sim-scene" aria-hidden="true">
            <div class="sim-sun" />
            <div class="sim-hills" />
            <div class="sim-road" />
            <div class="sim-car" />
          </div>
          <iframe ref={page.frame} class="sim-page" src={src} onLoad={onLoad} title="Page" allowTransparency />
        </div>
      </div>
    </div>
  );
}
