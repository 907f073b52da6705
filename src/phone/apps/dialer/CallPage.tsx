/*
 * Draws the call screen from the phone state: the status, the other side's name, a timer while the
 * call is on, and buttons that send the answer and hang commands. The answer button appears only
 * for an incoming call, while the hang button is drawn in every state.
 */
import { ANSWER, HANG } from '../../commands';
import { HandsetIcon } from '../../frame/icons';
import type { AppPageProps } from '../appProps';
import { drawnName } from '../../../ui/text';
import { callName, callStatus, callTimerText } from './dialerState';

export function CallPage({ core, apps }: AppPageProps) {
  const state = core.state.value;
  // The peer from the state wins; when it is 0 or empty, the number last put in the apps' view is
  // shown instead.
  const name = drawnName(callName(state.callPeer, apps.view.dialled));
  return (
    <div class="phone-page phone-call" data-tab="call">
      <div class="phone-call-who">
        <span class="phone-call-avatar" aria-hidden="true">
          <HandsetIcon />
        </span>
        <p class="phone-call-status">{callStatus(state)}</p>
        <h2 class="phone-call-name">{name}</h2>
        {state.inCall && <p class="phone-call-timer">{callTimerText(apps.callSeconds)}</p>}
      </div>
      <div class="phone-call-actions">
        {state.callIncoming && (
          <button type="button" class="phone-call-btn answer" onClick={() => core.send(ANSWER)}>
            <span class="phone-call-round">
              <HandsetIcon />
            </span>
            Ответить
          </button>
        )}
        <button type="button" class="phone-call-btn hang" onClick={() => core.send(HANG)}>
          <span class="phone-call-round">
            <HandsetIcon />
          </span>
          Завершить
        </button>
      </div>
    </div>
  );
}
