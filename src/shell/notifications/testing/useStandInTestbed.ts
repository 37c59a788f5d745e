import { TopMessageBarManager } from '@/components/widgets/TopMessageBarManager';
import { control, recordTestbed, startTestServer } from '@/core/records/testing/recordTestbed';
import type { DevServer } from '../../../../devserver/createDevServer';
import { useNodeFetch } from './useNodeFetch';

type Testbed = Awaited<ReturnType<typeof recordTestbed>>;

/**
 * For a screen test file: the stand-in back end for the whole file, and before each test a fresh
 * seed with Anna signed in over a new SQLite file. `warnings` collects the top messages shown.
 */
export function useStandInTestbed() {
  useNodeFetch();
  const current = { server: null as DevServer | null, bed: null as Testbed | null, warnings: [] as string[] };
  beforeAll(async () => {
    current.server = await startTestServer();
  });
  beforeEach(async () => {
    await control(current.server!, 'reset', {});
    current.bed = await recordTestbed(current.server!);
    current.warnings = [];
    jest
      .spyOn(TopMessageBarManager, 'showAlert')
      .mockImplementation((message) => void current.warnings.push(`${message.alertType}: ${message.title}`));
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(async () => {
    jest.restoreAllMocks();
    await current.bed?.local.close();
  });
  afterAll(() => current.server?.close());
  return {
    get server() {
      return current.server!;
    },
    get bed() {
      return current.bed!;
    },
    get warnings() {
      return current.warnings;
    },
    control: (path: string, body?: object) => control(current.server!, path, body),
  };
}
