import { createAlertQueue } from '@/platform/alert/alertQueue';
import { createAlertHelper } from './createAlertHelper';
import { createOpenUrl } from './createOpenUrl';

function setUp() {
  const queue = createAlertQueue();
  return { queue, alerts: createAlertHelper(queue) };
}

describe('AlertHelper', () => {
  test('show: the message as title, one OK button that only closes it', () => {
    const { queue, alerts } = setUp();
    expect(alerts.show('Saved')).toBeUndefined();
    expect(queue.current()).toMatchObject({ title: 'Saved', message: undefined, buttons: [{ text: 'OK' }] });
    queue.press(0);
    expect(queue.current()).toBeNull();
  });

  test.each([
    [0, false],
    [1, true],
  ])('confirm lists cancel first and answers button %p with %p', async (index, answer) => {
    const { queue, alerts } = setUp();
    const answered = alerts.confirm('Remove machine?', 'Remove', 'Keep', 'destructive');
    expect(queue.current()).toMatchObject({
      title: 'Remove machine?',
      cancelable: false,
      buttons: [
        { text: 'Keep', style: 'cancel' },
        { text: 'Remove', style: 'destructive' },
      ],
    });
    queue.dismiss();
    expect(queue.current()).not.toBeNull();
    queue.press(index);
    await expect(answered).resolves.toBe(answer);
  });

  test('confirm defaults; alerts asked for together show one after the other', async () => {
    const { queue, alerts } = setUp();
    const first = alerts.confirm('First?');
    alerts.show('Second');
    expect(queue.current()?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Ok', 'default'],
    ]);
    queue.press(1);
    await expect(first).resolves.toBe(true);
    expect(queue.current()?.title).toBe('Second');
  });
});

describe('openUrl', () => {
  function linking(canOpen: boolean | Error, openFails = false) {
    const opened: string[] = [];
    return {
      opened,
      canOpenURL: async () => {
        if (canOpen instanceof Error) throw canOpen;
        return canOpen;
      },
      openURL: async (url: string) => {
        if (openFails) throw new Error('no activity');
        opened.push(url);
      },
    };
  }

  test('opens an address some app handles, without a message', async () => {
    const { queue, alerts } = setUp();
    const link = linking(true);
    await createOpenUrl(link, alerts)('tel:123');
    expect(link.opened).toEqual(['tel:123']);
    expect(queue.current()).toBeNull();
  });

  test.each([
    ['no app handles it', linking(false), 'Could not activate navigation.', 'Could not activate navigation.'],
    ['opening fails', linking(true, true), null, 'Could not open url'],
    ['the system cannot tell', linking(new Error('bad url')), undefined, 'Could not open url'],
  ])('%s: shows the message and opens nothing', async (_case, link, message, shown) => {
    const { queue, alerts } = setUp();
    await expect(createOpenUrl(link, alerts)('geo:1,2', message)).resolves.toBeUndefined();
    expect(link.opened).toEqual([]);
    expect(queue.current()?.title).toBe(shown);
  });
});
