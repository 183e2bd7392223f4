/**
 * A list that builds only the rows in view (and a few beside them), for the browser build's sheets: a
 * phone book of thousands opens as fast as one of six. Every row has the same height, so the list
 * knows where each one lies without measuring it.
 */
const WEB_LIST_ROW_HEIGHT = 64;
/** Rows built beyond each edge of the view, so a fast scroll does not show a gap. */
const OVERSCAN = 6;

export type WebList<R> = {
  /** Replaces the rows (after a search) and goes back to the top. */
  setRows(rows: readonly R[]): void;
  /** Builds the rows that came into view; call once the scroller is in the page. */
  render(): void;
};

export function webList<R>(
  scroller: HTMLElement,
  container: HTMLElement,
  buildRow: (row: R, index: number) => HTMLElement,
): WebList<R> {
  let rows: readonly R[] = [];
  const built = new Map<number, HTMLElement>();
  container.style.position = "relative";

  const render = () => {
    // Before the first layout (or where there is none) the window's height stands in for the view.
    const viewHeight = scroller.clientHeight || globalThis.innerHeight || 800;
    const top = Math.max(0, scroller.scrollTop - container.offsetTop);
    const first = Math.max(0, Math.floor(top / WEB_LIST_ROW_HEIGHT) - OVERSCAN);
    const last = Math.min(rows.length, Math.ceil((top + viewHeight) / WEB_LIST_ROW_HEIGHT) + OVERSCAN);
    for (const [index, node] of built) {
      if (index < first || index >= last) {
        node.remove();
        built.delete(index);
      }
    }
    for (let index = first; index < last; index++) {
      if (built.has(index)) continue;
      const node = buildRow(rows[index], index);
      Object.assign(node.style, {
        position: "absolute",
        left: "0",
        right: "0",
        top: `${index * WEB_LIST_ROW_HEIGHT}px`,
        height: `${WEB_LIST_ROW_HEIGHT}px`,
        boxSizing: "border-box",
      });
      built.set(index, node);
      container.appendChild(node);
    }
  };

  scroller.addEventListener("scroll", render, { passive: true });

  return {
    setRows(next) {
      rows = next;
      for (const node of built.values()) node.remove();
      built.clear();
      container.style.height = `${rows.length * WEB_LIST_ROW_HEIGHT}px`;
      scroller.scrollTop = 0;
      render();
    },
    render,
  };
}
