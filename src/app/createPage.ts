import sets, { sprites } from 'virtual:image-tables';
import { EventBus } from '../bridge/eventBus';
import { createHostGuard } from '../bridge/guard';
import { installHostBridge, type BridgeRoutes } from '../bridge/hostBridge';
import { createHostLink } from '../bridge/hostLink';
import { callNative, type NativeCall } from '../bridge/native';
import { watchTouchAreas, type TouchWatch } from '../bridge/touchAreas';
import type { HostBridge } from '../bridge/contract';
import { createImageTables, type PictureSets, type PictureSprites } from '../ui/images';
import type { Page } from '../ui/page';
import { SCREENS } from './screens';

type Scope = Window & Record<string, unknown>;

export interface PageOptions {
  /** The packaged picture folders; the build's own by default. */
  pictures?: { sets: PictureSets; sprites?: PictureSprites };
  log?: Pick<Console, 'warn'>;
  now?: () => number;
}

/** One page: its bridge in `scope`, its bus, and what the screens share. */
export interface PageRuntime {
  page: Page;
  bridge: HostBridge;
  bus: EventBus;
  /** Starts reporting the touch areas; returns the function that stops it. */
  watchTouches(): () => void;
}

/** Every screen's native routes joined: no two screens route the same name. */
function routesOf(): BridgeRoutes {
  const routes = { incoming: {}, outgoing: {} } as { incoming: NonNullable<BridgeRoutes['incoming']>; outgoing: Record<string, never> };
  for (const screen of SCREENS) {
    Object.assign(routes.incoming, screen.routes?.incoming);
    Object.assign(routes.outgoing, screen.routes?.outgoing);
  }
  return routes;
}

export function createPage(scope: Scope, options: PageOptions = {}): PageRuntime {
  const guard = createHostGuard(options.log);
  const bridge = installHostBridge(scope, { guard, routes: routesOf() });
  const bus = new EventBus(bridge, scope);
  const native: NativeCall = (method, args) => callNative(guard, method, args, scope);
  let touches: TouchWatch | undefined;
  const host = createHostLink({ bridge, bus, guard, native, onFocus: (focus) => touches?.followInput(focus) });
  const pictures = options.pictures ?? { sets, sprites };
  const page: Page = {
    host,
    images: createImageTables(pictures.sets, pictures.sprites, scope.document?.baseURI ?? ''),
    clock: { now: options.now ?? (() => Date.now()) },
  };
  return {
    page,
    bridge,
    bus,
    watchTouches() {
      const watch = watchTouchAreas(scope, native);
      touches = watch;
      return () => {
        watch.stop();
        if (touches === watch) touches = undefined;
      };
    },
  };
}
