/*
 * Collects what row and move listeners hear in one shared list, so the order of the calls is
 * checked along with their content.
 */
import { describe, expect, it } from 'vitest';
import { RowSelection } from './selection';

describe('RowSelection', () => {
  it('tells the rows area and only the row left and the row entered', () => {
    const selection = new RowSelection(0);
    const heard: string[] = [];
    const stops = [0, 1, 2].map((i) => selection.watchRow(i, (on) => heard.push(`${i}:${on}`)));
    const stopMoves = selection.watchMoves((item) => heard.push(`moved to ${item}`));
    selection.select(2);
    selection.select(2);
    // With row 0 and the moves listener gone, going from 2 to 0 is heard by row 2 alone.
    stops[0]!();
    stopMoves();
    selection.select(0);
    expect(heard).toEqual(['moved to 2', '0:false', '2:true', '2:false']);
    expect(selection.item).toBe(0);
  });
});
