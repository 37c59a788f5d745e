import type { Page } from 'playwright-core';
import { control, newAppContext, useBrowser, visible } from './harness';
import { signInWithData } from './signInOnStandIn';

// A timed task in the browser as a new user would go through it: a planned record of the active
// plan opened from its field's records, started, paused, the page reloaded while paused and the
// task taken up again with its time, resumed, stopped, its hours reviewed and saved as performed.

const FARM = 101;
const PLAN = 202;
/** The planned spraying of Anna on Dijkakker. */
const RECORD = 10001;
const FIELD = 'Dijkakker';

interface LoggedRequest {
  seq: number;
  method: string;
  path: string;
  status: number;
  body?: { processing_state?: string } | null;
}

interface StoredRecord {
  id: number;
  processing_state: string;
  duration?: string | null;
  notes?: string;
  attributes?: Array<{ key: string; value: string }>;
}

const browser = useBrowser({ reset: true });


/** The states in which the record was sent to the back end, in order. */
async function savedStates(): Promise<string[]> {
  const log = await control<LoggedRequest[]>('requests');
  return log
    .filter((entry) => /^\/api\/mobile\/record\//.test(entry.path) && (entry.method === 'PUT' || entry.method === 'POST') && entry.status < 300)
    .map((entry) => `${entry.method} ${entry.path.replace(/\/$/, '').split('/').pop()} ${entry.body?.processing_state}`);
}

/** Waits until the back end has taken the record's saves in exactly these states (PUTs of the record). */
async function waitForSavedStates(page: Page, states: string[]): Promise<void> {
  const expected = states.map((state) => `PUT ${RECORD} ${state}`);
  const deadline = Date.now() + 10000;
  let seen = await savedStates();
  while (seen.length < expected.length && Date.now() < deadline) {
    await page.waitForTimeout(200);
    seen = await savedStates();
  }
  expect(seen).toEqual(expected);
}

/** The seconds shown by the timer. */
async function shownSeconds(page: Page): Promise<number> {
  const [h, m, s] = (await visible(page, 'task-time').innerText()).trim().split(':').map(Number);
  return h * 3600 + m * 60 + s;
}

/** Waits until the timer shows at least `seconds`. */
async function waitForShown(page: Page, seconds: number): Promise<void> {
  await page.waitForFunction(
    (least) => {
      const nodes = Array.from(document.querySelectorAll<HTMLElement>('[data-testid="task-time"]')).filter((node) => node.offsetParent !== null);
      const parts = (nodes[0]?.innerText ?? '').trim().split(':').map(Number);
      return parts.length === 3 && parts[0] * 3600 + parts[1] * 60 + parts[2] >= least;
    },
    seconds,
    { timeout: 15000 },
  );
}

describe('a timed task in the browser', () => {
  test('start, pause, reload, resume and stop; the reviewed hours reach the back end once as performed', async () => {
    const { context, page } = await newAppContext(browser);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    try {
      await signInWithData(page, 'anna', ['cropfields', 'records']);
      const before = (await control<{ count: number }>(`records/count?farm=${FARM}&plan=${PLAN}`)).count;

      // The field's records from the crop-field list, and the planned spraying on it (in its job's card).
      await visible(page, 'header-menu').click();
      await visible(page, 'drawer-item-CropFieldsStack').click();
      await visible(page, 'cropfield-list').locator('[data-testid="location-row"]').filter({ hasText: FIELD }).first().click();
      await visible(page, 'records-list').waitFor();
      await visible(page, 'records-list').locator('[data-testid="record-card"]').filter({ hasText: 'Planned' }).first().click();
      await page.waitForURL((url) => url.pathname === '/record');
      await control('requests/clear', {});

      // Start now: the record is saved as started and the timer opens over the record screen.
      await visible(page, 'record-start').click();
      await visible(page, 'task-timer').waitFor();
      await visible(page, 'task-place').locator('svg').first().waitFor();
      await visible(page, 'task-timer').getByText('Crop protection').waitFor();
      expect(await visible(page, 'task-time-label').innerText()).toBe('ELAPSED TIME');
      await waitForShown(page, 3);
      await waitForSavedStates(page, ['started']);

      // Pause: the label and the counted time switch to the pause.
      await visible(page, 'play-pause-button').click();
      await visible(page, 'task-time-label').getByText('PAUSED TIME').waitFor();
      await visible(page, 'play-pause-button').locator('[data-testid="icon-play"]').waitFor();
      await waitForShown(page, 2);
      await waitForSavedStates(page, ['started', 'paused']);

      // A reload in the pause: the task comes back paused, its pause counting on.
      const pausedBefore = await shownSeconds(page);
      await page.reload();
      await visible(page, 'task-timer').waitFor({ timeout: 20000 });
      await visible(page, 'play-pause-button').waitFor({ timeout: 20000 });
      expect(new URL(page.url()).pathname).toBe('/task');
      expect(await visible(page, 'task-time-label').innerText()).toBe('PAUSED TIME');
      await visible(page, 'play-pause-button').locator('[data-testid="icon-play"]').waitFor();
      expect(await shownSeconds(page)).toBeGreaterThanOrEqual(pausedBefore);
      const pausedTotal = await shownSeconds(page);

      // Resume: the elapsed time is the wall-clock time since the start, the pause included.
      await visible(page, 'play-pause-button').click();
      await visible(page, 'task-time-label').getByText('ELAPSED TIME').waitFor();
      await visible(page, 'play-pause-button').locator('[data-testid="icon-pause"]').waitFor();
      expect(await shownSeconds(page)).toBeGreaterThanOrEqual(3 + pausedTotal);
      await waitForSavedStates(page, ['started', 'paused', 'started']);

      // Stop, confirmed in the question.
      await visible(page, 'stop-button').click();
      const question = visible(page, 'alert-dialog');
      await question.getByText('Stop activity?').waitFor();
      await question.getByText('Yes, I have finished').click();
      await visible(page, 'task-review').waitFor();
      await visible(page, 'review-place').getByText(FIELD).waitFor();
      expect(new URL(page.url()).pathname).toBe('/task-confirmation');

      // The hours: a task of seconds is 00:00 of work and of break; transport is added in the dialog.
      await visible(page, 'hour-specification-button').click();
      const dialog = visible(page, 'hour-specification');
      await dialog.getByText('Hour specification').waitFor();
      const value = (key: string, part: 'hour' | 'minute') => dialog.locator(`[data-testid="duration-${key}-${part}"]`).innerText();
      expect([await value('work-time', 'hour'), await value('work-time', 'minute')]).toEqual(['00', '00']);
      expect([await value('break-time', 'hour'), await value('break-time', 'minute')]).toEqual(['00', '00']);
      const minute = dialog.locator('[data-testid="duration-transport-time-minute"]');
      await minute.scrollIntoViewIfNeeded();
      const box = (await minute.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + step * 5);
      await page.mouse.up();
      // The mouse drag picks a value and selects no text on its way.
      expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
      await page.waitForFunction(() => {
        const node = document.querySelector<HTMLElement>('[data-testid="duration-transport-time-minute"]');
        return node != null && node.innerText.trim() !== '00';
      });
      const transport = `00:${(await minute.innerText()).trim()}`;
      await visible(page, 'hour-specification-save').click();
      await visible(page, 'hour-specification').waitFor({ state: 'hidden' });

      await visible(page, 'review-notes').fill('Sprayed after the rain');
      await visible(page, 'review-save').click();
      await visible(page, 'task-review').waitFor({ state: 'detached' });

      // Once as performed, on the planned record itself: no second record of the task.
      await waitForSavedStates(page, ['started', 'paused', 'started', 'performed']);
      const stored = await control<StoredRecord>(`records/${RECORD}`);
      expect(stored).toMatchObject({ processing_state: 'performed', duration: '00:00', notes: 'Sprayed after the rain' });
      expect(stored.attributes).toEqual([
        { key: 'work-time', value: '00:00' },
        { key: 'break-time', value: '00:00' },
        { key: 'transport-time', value: transport },
      ]);
      expect((await control<{ count: number }>(`records/count?farm=${FARM}&plan=${PLAN}`)).count).toBe(before);
      await page.waitForFunction(
        (id) => (window as any).__quelmApp.getState().records.entities[String(id)]?.processing_state === 'performed',
        RECORD,
      );
      // Nothing of the task is sent again afterwards (no replay, no late save of the timer).
      await page.waitForTimeout(1500);
      expect(await savedStates()).toHaveLength(4);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
