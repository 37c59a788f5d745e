import * as Sentry from '@sentry/react-native';
import { createCrashReporter } from './createCrashReporter';
import { createRecordingTransport } from './recordingTransport';

async function setUp(dsn: string) {
  const { transport, sent } = createRecordingTransport();
  const reporter = createCrashReporter(Sentry, { enableNative: false, transport });
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  reporter.start({ dsn, attachStacktrace: false });
  const warnings = warn.mock.calls.map((call) => String(call[0]));
  warn.mockRestore();
  reporter.setTag('environment', 'production');
  reporter.setContext('user', { id: 4, email: 'ann@example.org', accessToken: 'secret-token' });
  reporter.captureException(new Error('Request with Bearer abc.def failed'), { action: 'onSaveRecord', url: '/o/token/?refresh_token=r3fr3sh' });
  await Sentry.flush();
  const events = sent.flatMap((envelope) => envelope.payloads.filter((_, i) => envelope.types[i] === 'event')) as Sentry.Event[];
  return { sent, events, warnings };
}

afterEach(async () => {
  await Sentry.close();
  Sentry.getCurrentScope().clear();
  Sentry.getIsolationScope().clear();
  Sentry.getGlobalScope().clear();
});

describe('crash reports', () => {
  test.each([
    ['an https endpoint', 'https://0a1b2c3d@reports.example.org/7', 'https://reports.example.org/api/7/envelope/', null],
    ['plain http on the device itself', 'http://0a1b2c3d@localhost:8642/7', 'http://localhost:8642/api/7/envelope/', null],
    ['plain http elsewhere is not sent', 'http://0a1b2c3d@reports.example.org/7', null, /unencrypted/],
    ['an endpoint with a secret key is refused', 'https://0a1b:2c3d@reports.example.org/7', null, /secret key/],
    ['no endpoint sends nothing', '', null, null],
  ])('%s', async (_case, dsn, url, warning) => {
    const { sent, events, warnings } = await setUp(dsn);
    expect(warnings).toEqual(warning ? [expect.stringMatching(warning)] : []);
    expect([...new Set(sent.map((envelope) => envelope.url.replace(/\?.*/, '')))]).toEqual(url ? [url] : []);
    if (!url) return;
    expect(sent[0].url).toContain('sentry_key=0a1b2c3d');
    // What is sent holds no token, and keeps the rest.
    expect(JSON.stringify(sent)).not.toMatch(/secret-token|abc\.def|r3fr3sh/);
    expect(events).toHaveLength(1);
    expect(events[0].contexts?.user).toEqual({ id: 4, email: 'ann@example.org', accessToken: '[removed]' });
    expect(events[0].tags).toMatchObject({ environment: 'production' });
    expect(events[0].extra).toEqual({ action: 'onSaveRecord', url: '/o/token/?refresh_token=[removed]' });
  });

  test('the user context names the user of every report, and its removal forgets them', async () => {
    const { transport, sent } = createRecordingTransport();
    const reporter = createCrashReporter(Sentry, { enableNative: false, transport });
    reporter.start({ dsn: 'https://0a1b2c3d@reports.example.org/7' });
    const extra = { user: { username: 'ann', accessToken: 'a1', refreshToken: 'r1' } };
    reporter.setContext('userData', { email: 'ann@example.org', userID: '', username: 'Ann Applier', extra });
    reporter.captureException(new Error('first'));
    reporter.setContext('userData', null);
    reporter.captureException(new Error('second'));
    await Sentry.flush();
    const [first, second] = sent.flatMap((envelope) => envelope.payloads.filter((_, i) => envelope.types[i] === 'event')) as Sentry.Event[];
    expect(first.user).toEqual({ email: 'ann@example.org', username: 'Ann Applier' });
    expect(first.contexts?.userData).toEqual({
      email: 'ann@example.org',
      userID: '',
      username: 'Ann Applier',
      extra: { user: { username: 'ann', accessToken: '[removed]', refreshToken: '[removed]' } },
    });
    expect(JSON.stringify(second)).not.toMatch(/ann@example|Ann Applier/);
  });
});
