type RowListener = (selected: boolean) => void;
type MoveListener = (item: number) => void;

/**
 * The selected row index of the dialog on screen. A move is told to the two rows concerned and
 * to the rows area only, so it re-renders two rows instead of the whole dialog.
 */
export class RowSelection {
  private readonly rows = new Map<number, RowListener>();
  private readonly moves = new Set<MoveListener>();

  constructor(private current = 0) {}

  get item(): number {
    return this.current;
  }

  select(item: number): void {
    if (item === this.current) return;
    const previous = this.current;
    this.current = item;
    for (const listener of this.moves) listener(item);
    this.rows.get(previous)?.(false);
    this.rows.get(item)?.(true);
  }

  watchRow(index: number, listener: RowListener): () => void {
    this.rows.set(index, listener);
    return () => {
      if (this.rows.get(index) === listener) this.rows.delete(index);
    };
  }

  watchMoves(listener: MoveListener): () => void {
    this.moves.add(listener);
    return () => this.moves.delete(listener);
  }
}
