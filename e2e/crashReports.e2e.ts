import { newAppContext, useBrowser } from './harness';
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

describe('crash reports in the browser', () => {
  test('an error of the page is reported with the tags and the signed-in user, and without the tokens', async () => {
    const { context, page, crashReports } = await newAppContext(browser);
    await signInWithData(page, 'anna', ['cropfields']);
    const tokens = await page.evaluate(() => {
      const { accessToken, refreshToken } = (window as any).__quelmApp.getState().user;
      return [accessToken, refreshToken] as string[];
    });
    expect(tokens.every((token) => typeof token === 'string' && token.length > 8)).toBe(true);
    await page.evaluate((token) => {
      setTimeout(() => {
        throw new Error(`Request with Bearer ${token} failed`);
      });
    }, tokens[0]);

    const deadline = Date.now() + 15000;
    const events = () => crashReports.flatMap((body) => parseEnvelope(body).items.filter((item) => item.type === 'event').map((item) => item.payload));
    while (!events().some((event) => JSON.stringify(event).includes('Request with Bearer')) && Date.now() < deadline) await page.waitForTimeout(200);
    const event = events().find((candidate) => JSON.stringify(candidate).includes('Request with Bearer'));

    expect(event.exception.values[0].value).toBe('Request with Bearer [removed] failed');
    // The library writes a tag's boolean as text ("True").
    expect(event.tags).toMatchObject({ environment: 'production', react: expect.stringMatching(/^true$/i) });
    expect(event.user).toMatchObject({ email: 'anna@example.org' });
    expect(event.contexts.userData).toMatchObject({ email: 'anna@example.org' });
    for (const body of crashReports) for (const token of tokens) expect(body).not.toContain(token);
    await context.close();
  });
});
