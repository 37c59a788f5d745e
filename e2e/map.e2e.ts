import type { BrowserContext, Page } from 'playwright-core';
import { newAppContext, useBrowser, visible } from './harness';
import { signInOnStandIn } from './signInOnStandIn';

// The map in the browser: the crop fields of the active plan drawn, a tap on one selecting it,
// and the field under the browser's position selected by itself.

interface Field {
  id: number;
  farm: number;
  plan: number;
  geometry?: string;
  deleted?: boolean;
}

interface AppState {
  farms: { activeFarmId: number | null; allFarms: Array<{ id: number }> };
  cropfields: { ids: number[]; entities: { [id: string]: Field } };
  device: { position: { latitude: number; longitude: number } | null; region: unknown };
}

type HookWindow = Window & { __quelmApp: { getState(): AppState } };

const browser = useBrowser({ reset: true });

const state = (page: Page) => page.evaluate(() => (window as unknown as HookWindow).__quelmApp.getState());

/** A drawable field of one plain ring (no hole, no parts), with the centre of that ring. */
function plainField(fields: Field[]): { id: number; latitude: number; longitude: number } {
  for (const field of fields) {
    const match = /^POLYGON\s*\(\(([^()]+)\)\)$/i.exec(field.geometry ?? '');
    if (!match || field.deleted) continue;
    const points = match[1].split(',').map((pair) => pair.trim().split(/\s+/).map(Number));
    if (points.length < 4 || points.some((p) => p.length < 2 || p.some(Number.isNaN))) continue;
    const lngs = points.map((p) => p[0]);
    const lats = points.map((p) => p[1]);
    return { id: field.id, longitude: (Math.min(...lngs) + Math.max(...lngs)) / 2, latitude: (Math.min(...lats) + Math.max(...lats)) / 2 };
  }
  throw new Error('no plain field in the plan');
}

/** Whether every vertex of a (multi)polygon text has a longitude and a latitude. */
function readable(wkt: string | undefined): boolean {
  const body = /^(MULTI)?POLYGON\s*\((.*)\)$/i.exec(wkt ?? '')?.[2];
  if (!body) return false;
  const rings = body.match(/\(([^()]*)\)/g) ?? [];
  return rings.length > 0 && rings.every((ring) => ring.slice(1, -1).split(',').every((vertex) => /^\s*-?[\d.]+\s+-?[\d.]+\s*$/.test(vertex)));
}

/** Signs in and waits until the map has drawn the active plan's fields; gives them. */
async function openMap(page: Page): Promise<Field[]> {
  await signInOnStandIn(page);
  await page.waitForFunction(() => '__quelmApp' in window);
  await page.waitForFunction(() => (window as unknown as HookWindow).__quelmApp.getState().cropfields.ids.length > 0, undefined, { timeout: 20000 });
  await visible(page, 'map-screen').waitFor();
  const { cropfields } = await state(page);
  return cropfields.ids.map((id) => cropfields.entities[String(id)]);
}

/** Opens the map with the browser's position in a plain field of the plan (the watch starts at the reload); gives the field. */
async function openMapInField(context: BrowserContext, page: Page) {
  const target = plainField(await openMap(page));
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: target.latitude, longitude: target.longitude, accuracy: 10 });
  await page.reload();
  await page.waitForFunction(() => '__quelmApp' in window, undefined, { timeout: 20000 });
  return target;
}

describe('the map in the browser', () => {
  test('draws the fields of the plan; a tap selects one and shows its card, a second tap removes it', async () => {
    const { context, page } = await newAppContext(browser);
    try {
      const fields = await openMap(page);
      const target = plainField(fields);
      const shape = page.locator(`path[data-testid="cropfield-shape-${target.id}"]`);
      await shape.waitFor({ state: 'attached' });
      const drawn = await page.locator('path[data-testid^="cropfield-shape-"]').evaluateAll((paths) =>
        [...new Set(paths.map((path) => Number(path.getAttribute('data-testid')!.replace('cropfield-shape-', ''))))].sort(),
      );
      expect(drawn).toEqual(fields.filter((field) => !field.deleted && readable(field.geometry)).map((field) => field.id).sort());
      expect(drawn.length).toBeGreaterThan(1);
      await shape.click({ force: true });
      await visible(page, `feature-card-cropfield-${target.id}`).waitFor();
      await page.waitForFunction(
        (id) => document.querySelector(`path[data-testid="cropfield-shape-${id}"]`)?.getAttribute('stroke') === '#13c9de',
        target.id,
      );
      expect(await shape.getAttribute('stroke-width')).toBe('2');

      await visible(page, 'map-zoom-selection').click();
      await page.waitForTimeout(800);
      const box = await shape.boundingBox();
      expect(box && box.width > 40).toBe(true);
      // Zoomed in, the field fills the middle of the map, above the sheet.
      const map = (await visible(page, 'map-view').boundingBox())!;
      await page.mouse.click(map.x + map.width * 0.4, map.y + map.height * 0.3);
      await visible(page, 'selected-locations-drawer').waitFor({ state: 'detached' });
      expect(await shape.getAttribute('stroke')).not.toBe('#13c9de');
    } finally {
      await context.close();
    }
  });

  test('the field under the browser position is selected by itself, and the position is stored', async () => {
    const { context, page } = await newAppContext(browser);
    try {
      // The browser's position is watched while the map shows; a reload starts the watch with the permission.
      const target = await openMapInField(context, page);
      await visible(page, `feature-card-cropfield-${target.id}`).waitFor({ timeout: 20000 });
      await page.waitForFunction(() => (window as unknown as HookWindow).__quelmApp.getState().device.position !== null, undefined, { timeout: 10000 });
      const { device } = await state(page);
      expect(device.position).toMatchObject({ latitude: target.latitude, longitude: target.longitude });
    } finally {
      await context.close();
    }
  });

  test('the map keeps the browser position in view while following; a drag by hand stops it until the position button is pressed', async () => {
    const { context, page } = await newAppContext(browser);
    /** Waits until the stored map region is centred within `tolerance` degrees of `at`. */
    const centredAt = (at: { latitude: number; longitude: number }, tolerance = 0.002) =>
      page.waitForFunction(
        ([latitude, longitude, within]) => {
          const region = (window as unknown as HookWindow).__quelmApp.getState().device.region as { latitude: number; longitude: number } | null;
          return region !== null && Math.abs(region.latitude - latitude) < within && Math.abs(region.longitude - longitude) < within;
        },
        [at.latitude, at.longitude, tolerance],
        { timeout: 10000 },
      );
    const stored = (at: { latitude: number }) =>
      page.waitForFunction(
        (latitude) => Math.abs(((window as unknown as HookWindow).__quelmApp.getState().device.position?.latitude ?? 0) - latitude) < 1e-6,
        at.latitude,
        { timeout: 10000 },
      );
    try {
      const target = await openMapInField(context, page);
      await visible(page, 'map-my-position-following').waitFor({ timeout: 20000 });
      await stored(target);
      const map = (await visible(page, 'map-view').boundingBox())!;
      await page.mouse.move(map.x + map.width / 2, map.y + map.height / 3);
      await page.mouse.down();
      await page.mouse.move(map.x + map.width / 2 + 120, map.y + map.height / 3 + 80, { steps: 8 });
      await page.mouse.up();
      await visible(page, 'map-my-position').waitFor();

      // Far away now: the map stays where the user put it.
      const away = { latitude: target.latitude - 0.4, longitude: target.longitude - 0.4 };
      await context.setGeolocation({ ...away, accuracy: 10 });
      await stored(away);
      await page.waitForTimeout(800);
      const { region } = (await state(page)).device as { region: { latitude: number } };
      expect(Math.abs(region.latitude - away.latitude)).toBeGreaterThan(0.1);
      expect(await visible(page, 'map-my-position-following').count()).toBe(0);

      // The position button follows again: the map goes to the position and keeps it in view.
      await visible(page, 'map-my-position').click();
      await visible(page, 'map-my-position-following').waitFor();
      await centredAt(away);
      const further = { latitude: away.latitude + 0.01, longitude: away.longitude + 0.01 };
      await context.setGeolocation({ ...further, accuracy: 10 });
      await centredAt(further);
    } finally {
      await context.close();
    }
  });
});
