// The host simulator's page (simulator.html); its shell and panels are in simulator/.
import { render } from 'preact';
import { Simulator } from './simulator/App';

// The element with the id `sim` must already exist. This first render sets `onAttach` before it
// creates the iframe, so the handler is ready when the page's stub calls.
render(<Simulator />, document.getElementById('sim')!);
