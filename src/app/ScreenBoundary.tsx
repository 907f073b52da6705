import { Component, type ComponentChildren } from 'preact';
import { planRestart } from './restartLimit';

interface Props {
  name: string;
  children: ComponentChildren;
}

interface State {
  failed: boolean;
  generation: number;
}

/**
 * Keeps one screen's fault to that screen: the error is logged and the screen is built anew from its
 * initial state; after too many faults in a short time it stays empty for a while (see
 * `planRestart`) while the others keep working.
 */
export class ScreenBoundary extends Component<Props, State> {
  state: State = { failed: false, generation: 0 };
  private restarts: number[] = [];
  private pending: ReturnType<typeof setTimeout> | undefined;

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    console.error(`[${this.props.name}] screen failed`, error);
    if (this.pending !== undefined) return;
    const plan = planRestart(this.restarts, performance.now());
    this.restarts = plan.restarts;
    this.pending = setTimeout(() => {
      this.pending = undefined;
      this.setState((s) => ({ failed: false, generation: s.generation + 1 }));
    }, plan.delay);
  }

  componentWillUnmount(): void {
    clearTimeout(this.pending);
  }

  render() {
    if (this.state.failed) return null;
    return (
      <div key={this.state.generation} class="screen" data-screen={this.props.name}>
        {this.props.children}
      </div>
    );
  }
}
