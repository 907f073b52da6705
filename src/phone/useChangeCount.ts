import { useRef } from 'preact/hooks';

/** A count that steps whenever an item of `list` differs from the one of the last render: a list as one dependency. */
export function useChangeCount(list: readonly unknown[]): number {
  const last = useRef({ list, count: 0 });
  const was = last.current.list;
  if (list.length !== was.length || list.some((v, i) => v !== was[i])) last.current = { list, count: last.current.count + 1 };
  return last.current.count;
}
