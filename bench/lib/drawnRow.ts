// A clock kept in the page for the benchmarks of lists: it stops at the paint of the first frame
// that shows a row of a list, so the driver's own round trips and polling count on no side.
import type { Page } from 'playwright-core';

/**
 * Arms the clock: from now, or from the next press when `fromPress`, to the paint of the first
 * frame in which a row `row` of the list `list` stands in the viewport. Fails when such a row is
 * drawn already: the opening would then draw nothing. `drawnRow` waits for the figure.
 */
export async function armDrawnRow(page: Page, list: string, row: string, { fromPress = false } = {}) {
  // A text, so that the page runs it as written (the runner would wrap named functions in helpers).
  await page.evaluate(`(() => {
    const list = ${JSON.stringify(list)}, row = ${JSON.stringify(row)}, fromPress = ${fromPress};
    const shown = (element) => {
      const box = element.getBoundingClientRect();
      return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight && box.left < window.innerWidth && box.right > 0;
    };
    const rowShown = () => Array.from(document.querySelectorAll('[data-testid="' + list + '"] [data-testid="' + row + '"]')).some(shown);
    if (rowShown()) throw new Error('A row of ' + list + ' is drawn before the opening');
    let start = fromPress ? undefined : performance.now();
    if (fromPress) window.addEventListener('pointerdown', (event) => (start = event.timeStamp), { capture: true, once: true });
    window.__quelmDrawnRow = new Promise((resolve) => {
      // The frame that holds the row paints it before the next task runs: the clock stops there.
      const painted = new MessageChannel();
      painted.port1.onmessage = () => resolve(performance.now() - start);
      const frame = () => {
        if (start !== undefined && rowShown()) painted.port2.postMessage(0);
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  })()`);
}

/** The armed clock's figure in milliseconds, once the row is drawn. */
export const drawnRow = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { __quelmDrawnRow: Promise<number> }).__quelmDrawnRow);
