import { Component, h, type FunctionComponent } from 'preact';

function shallowEqual(a: object, b: object): boolean {
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every((k) => (a as Record<string, unknown>)[k] === (b as Record<string, unknown>)[k]);
}

/**
 * Skips a component's render while its props are equal. preact/compat has one too, but loading
 * compat hooks into every element the page creates.
 */
export function memo<P extends object>(
  inner: FunctionComponent<P>,
  equal: (prev: P, next: P) => boolean = shallowEqual,
): FunctionComponent<P> {
  class Memo extends Component<P> {
    shouldComponentUpdate(next: P): boolean {
      return !equal(this.props, next);
    }

    render() {
      return h(inner, this.props as P);
    }
  }
  (Memo as unknown as { displayName: string }).displayName = `Memo(${inner.displayName ?? inner.name})`;
  return Memo as unknown as FunctionComponent<P>;
}
