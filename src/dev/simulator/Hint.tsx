/** A panel's line of help under its controls. */
export function Hint({ children }: { children: string }) {
  return <small class="sim-hint">{children}</small>;
}
