import { Component, type ComponentChildren } from 'preact';

interface Props {
  name: string;
  children: ComponentChildren;
}

interface State {
  failed: boolean;
  generation: number;
}

const MAX_RESTARTS = 5;

/**
 * Keeps one screen's fault to that screen: the error is logged, the screen is built anew from its
 * initial state, and after repeated faults it stays empty while the others keep working.
 */
export class ScreenBoundary extends Component<Props, State> {
  state: State = { failed: false, generation: 0 };
  private restarts = 0;

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    console.error(`[${this.props.name}] screen failed`, error);
    if (this.restarts >= MAX_RESTARTS) return;
    this.restarts += 1;
    setTimeout(() => this.setState((s) => ({ failed: false, generation: s.generation + 1 })), 0);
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
