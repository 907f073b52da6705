// The host simulator: the page in a frame on a stage, and a panel of tools that play the host.
// Each panel is a file of its own with its state hook; this shell lays them out, hooks them into
// every freshly loaded page and restarts the page.
import { useState } from 'preact/hooks';
import type { HostStub } from '../hostStub';
import { START_SCENE, type Preset } from '../presets';
import { answerInventoryAction } from '../presets/inventory';
import { useDelivery } from './delivery';
import { argsFrom, frameSrc } from './helpers';
import { LogPanel, useCallLog } from './LogPanel';
import { PageFrame, useFramedPage } from './PageFrame';
import { PagePanel, usePageControls } from './PagePanel';
import { ScenesPanel } from './ScenesPanel';
import { SendPanel, useSendBox } from './SendPanel';
import { ServerPanel, useMessengerServer } from './ServerPanel';
import { StagePanel, useStage } from './StagePanel';
import { StatusBar } from './StatusBar';
import './simulator.css';

/** The game answers a page request with the next page of the backpack. */
function answerInventoryPages(stub: HostStub): void {
  stub.watch((call) => {
    if (call.kind !== 'native' || call.name !== 'inventoryAction') return;
    const answer = answerInventoryAction(call.args);
    if (answer) setTimeout(() => stub.emit(answer.event, ...answer.args), 120);
  });
}

export function Simulator() {
  const [panelShown, setPanelShown] = useState(true);
  const stage = useStage();
  const controls = usePageControls();
  const box = useSendBox();
  const log = useCallLog();
  const server = useMessengerServer(controls.reloads);
  // the page's first messenger `ready` must find the server already listening
  const page = useFramedPage((stub) => {
    if (controls.recording) controls.recorder.attach(stub);
    log.follow(stub);
    server.connect(stub);
    answerInventoryPages(stub);
  });
  const delivery = useDelivery(page, box.path);

  const restart = () => {
    page.stub.current = null;
    log.clear();
    delivery.reset();
    controls.reload();
  };

  const sendBox = () => {
    let args: unknown[];
    try {
      args = argsFrom(box.payload, box.asList);
    } catch (e) {
      delivery.refuse(`Not sent: the payload box is not a JSON array of arguments (${String(e)})`);
      return;
    }
    void delivery.deliver([{ event: box.event, args }]);
  };

  const play = (preset: Preset) => {
    const firstStep = preset.steps[0];
    if (firstStep) box.show(firstStep);
    void delivery.deliver(preset.steps, preset.label);
  };

  return (
    <div class={panelShown ? 'sim' : 'sim sim-no-panel'}>
      {!panelShown && (
        <button class="sim-show-panel" title="Show the panel again" onClick={() => setPanelShown(true)}>
          Panel ‹
        </button>
      )}
      <PageFrame
        page={page}
        src={frameSrc(controls.native, controls.reloads)}
        layout={stage.layout}
        box={stage.box}
        onLoad={() => {
          if (page.stub.current) void delivery.deliver(START_SCENE.steps, START_SCENE.label);
        }}
      />
      <aside class="sim-panel">
        <StatusBar result={delivery.result} onHide={() => setPanelShown(false)} />
        <StagePanel stage={stage} />
        <PagePanel controls={controls} onRestart={restart} />
        <ScenesPanel onPlay={play} />
        <SendPanel box={box} onSend={sendBox} />
        <ServerPanel server={server} onRestart={restart} />
        <LogPanel log={log} />
      </aside>
    </div>
  );
}
