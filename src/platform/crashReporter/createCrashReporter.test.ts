import { createCrashReporter } from './createCrashReporter';

function setUp(dsn: string) {
  const sent: { url: string; headers: { [name: string]: string }; body: string }[] = [];
  const reporter = createCrashReporter(async (url, headers, report) => {
    sent.push({ url, headers, body: JSON.stringify(report) });
  });
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  reporter.start({ dsn });
  warn.mockRestore();
  reporter.setContext('user', { id: 4, email: 'ann@example.org', accessToken: 'secret-token' });
  reporter.captureException(new Error('Request with Bearer abc.def failed'));
  return { reporter, sent };
}

describe('crash reports', () => {
  test.each([
    ['an https endpoint', 'https://0a1b:2c3d@reports.example.org/7', 'https://reports.example.org/api/7/store/'],
    ['plain http on the device itself', 'http://0a1b:2c3d@localhost:8642/7', 'http://localhost:8642/api/7/store/'],
    ['plain http elsewhere stays local', 'http://0a1b:2c3d@reports.example.org/7', null],
    ['no endpoint stays local', '', null],
  ])('%s', (_case, dsn, url) => {
    const { reporter, sent } = setUp(dsn);
    expect(sent.map((entry) => entry.url)).toEqual(url ? [url] : []);
    if (url) expect(sent[0].headers['X-Quelm-Auth']).toBe('Quelm key=0a1b, secret=2c3d');
    // What is kept and sent holds no token.
    const texts = [JSON.stringify(reporter.reports), ...sent.map((entry) => entry.body)];
    for (const text of texts) expect(text).not.toMatch(/secret-token|abc\.def/);
    expect(reporter.reports[0].contexts).toEqual({ user: { id: 4, email: 'ann@example.org', accessToken: '[removed]' } });
  });
});
