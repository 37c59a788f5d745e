/*
 * Throws errors inside the running app and checks the crash reports the browser context records
 * for them. `newAppContext` hands out the list of recorded request bodies, which keeps growing
 * while a test runs; `reportNamed` polls it, parsing the bodies again each time, until an event
 * contains the wanted text. One test checks what a report carries and that tokens are absent, the
 * other that a report made offline arrives later.
 */
import { CRASH_REPORT_HOST, newAppContext, useBrowser } from './harness';
import { signInWithData } from './signInOnStandIn';

// Crash reports of the browser build: the test build's endpoint is answered by the browser
// context's recorder (harness), so nothing leaves the machine.

const browser = useBrowser();

type Envelope = { items: { type: string; payload: any }[] };

function parseEnvelope(body: string): Envelope {
  const lines = body.split('\n').filter(Boolean);
  const items = [];
  for (let i = 1; i + 1 < lines.length; i += 2) items.push({ type: JSON.parse(lines[i]).type, payload: JSON.parse(lines[i + 1]) });
  return { items };
}

/** The events among the recorded crash reports. */
const eventsOf = (crashReports: string[]) =>
  crashReports.flatMap((body) => parseEnvelope(body).items.filter((item) => item.type === 'event').map((item) => item.payload));

/**
 * Gives undefined when the time runs out instead of throwing, so a test can also check that no
 * report came.
 */
async function reportNamed(page: import('playwright-core').Page, crashReports: string[], text: string, timeout = 15000) {
  const deadline = Date.now() + timeout;
  const find = () => eventsOf(crashReports).find((event) => JSON.stringify(event).includes(text));
  while (!find() && Date.now() < deadline) await page.waitForTimeout(200);
  return find();
}

describe('crash reports in the browser', () => {
  test('an error of the page is reported with the tags and the signed-in user, and without the tokens', async () => {
    const { context, page, crashReports } = await newAppContext(browser);
    await signInWithData(page, 'anna', ['cropfields']);
    const tokens = await page.evaluate(() => {
      const { accessToken, refreshToken } = (window as any).__quelmApp.getState().user;
      return [accessToken, refreshToken] as string[];
    });
    // Without real tokens the search for them in the reports below would prove nothing.
    expect(tokens.every((token) => typeof token === 'string' && token.length > 8)).toBe(true);
    await page.evaluate((token) => {
      // Thrown from a timer, the error is an uncaught one of the page; thrown directly, it would
      // only reject `evaluate`.
      setTimeout(() => {
        throw new Error(`Request with Bearer ${token} failed`);
      });
    }, tokens[0]);

    const event = await reportNamed(page, crashReports, 'Request with Bearer');

    expect(event.exception.values[0].value).toBe('Request with Bearer [removed] failed');
    // The library writes a tag's boolean as text ("True").
    expect(event.tags).toMatchObject({ environment: 'production', react: expect.stringMatching(/^true$/i) });
    expect(event.user).toMatchObject({ email: 'anna@example.org' });
    expect(event.contexts.userData).toMatchObject({ email: 'anna@example.org' });
    // Looks through the raw bodies, not just the event found, so a token in any other recorded
    // item fails the test too.
    for (const body of crashReports) for (const token of tokens) expect(body).not.toContain(token);
    await context.close();
  });

  test('a report made offline waits in the browser and is sent once the connection returns', async () => {
    const { context, page, crashReports } = await newAppContext(browser);
    await signInWithData(page, 'anna', ['cropfields']);
    // The harness's recorder answers even offline: while offline, the endpoint fails as the network would.
    const unreachable = (route: import('playwright-core').Route) => route.abort('internetdisconnected');
    // Playwright tries the route added last first, so this one takes requests before the recorder
    // does.
    await context.route(`${CRASH_REPORT_HOST}**`, unreachable);
    await context.setOffline(true);
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('Failed while offline');
      });
    });
    expect(await reportNamed(page, crashReports, 'Failed while offline', 2000)).toBeUndefined();
    // Removed before the connection returns, so that a report sent at once reaches the recorder
    // again.
    await context.unroute(`${CRASH_REPORT_HOST}**`, unreachable);
    await context.setOffline(false);
    expect(await reportNamed(page, crashReports, 'Failed while offline', 20000)).toBeDefined();
    await context.close();
  });
});
