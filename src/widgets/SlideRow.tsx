// A row of a paged list with actions hidden behind it (a SlideButton): each action closes its row once it has
// started its work, without waiting for it, and a touch on the content closes an open row. A list counts the sets
// of rows it has shown (useRowsShown) and hands the count to its rows, so that the rows of a new set (a page, a
// reload, a search) start closed.
import { useRef, useState, type ReactNode } from 'react';
import { SlideButton, type SlideButtonHandle } from './SlideButton';

/** One hidden action: its label, its colour, what a tap does, and whether it takes no tap now. */
export interface SlideRowAction {
  label: string;
  color: string;
  onTap: () => void;
  disabled?: boolean;
}

export interface SlideRowProps {
  actions: readonly SlideRowAction[];
  /** The width of one action in pixels. */
  actionWidth: number;
  /** The class of each action's button. */
  actionClassName: string;
  /** The list's count of the sets of rows it has shown (useRowsShown). */
  rowsShown: number;
  children: ReactNode;
}

export function SlideRow({ actions, actionWidth, actionClassName, rowsShown, children }: SlideRowProps) {
  const row = useRef<SlideButtonHandle>(null);
  const closeRow = () => row.current?.close();
  return (
    <SlideButton
      key={rowsShown}
      ref={row}
      actionWidth={actionWidth}
      actions={actions.map((a) => (
        <button
          key={a.label}
          type="button"
          className={actionClassName}
          style={{ width: actionWidth, background: a.color }}
          disabled={a.disabled}
          onClick={() => {
            a.onTap();
            closeRow();
          }}
        >
          {a.label}
        </button>
      ))}
      onDragDown={closeRow}
    >
      {children}
    </SlideButton>
  );
}

/** How many sets of rows a list has shown: one more each time its rows (the paged-list base's `rows`) change. */
export function useRowsShown(rows: unknown): number {
  const [rowsSeen, setRowsSeen] = useState(rows);
  const [rowsShown, setRowsShown] = useState(0);
  if (rowsSeen !== rows) {
    setRowsSeen(rows);
    setRowsShown((n) => n + 1);
  }
  return rowsShown;
}
