/*
 * Drives the maps chooser over a fake linking and an action sheet that answers at once, recording
 * the sheets shown and the addresses opened.
 */
import { createMapsChooser } from './createMapsChooser';

function setUp(installed: string[], choose: (options: string[]) => number) {
  const opened: string[] = [];
  const sheets: string[][] = [];
  const chooser = createMapsChooser(
    {
      canOpenURL: async (url) => installed.includes(url),
      openURL: async (url) => {
        opened.push(url);
      },
    },
    {
      show: (config, onChoice) => {
        sheets.push(config.options);
        onChoice(choose(config.options));
      },
    },
  );
  return { chooser, opened, sheets };
}

/**
 * With a title present, `googleForceLatLon` is what makes the Google address carry `q=52.1,5.2`
 * instead of the title.
 */
const place = { latitude: 52.1, longitude: 5.2, title: 'North & South', googleForceLatLon: true, dialogTitle: 'Open in Maps', dialogMessage: 'Which?', cancelText: 'Cancel' };

describe('maps chooser', () => {
  test('offers Apple Maps and the installed apps, then opens the chosen one at the coordinates', async () => {
    const { chooser, opened, sheets } = setUp(['waze://'], (options) => options.indexOf('Waze'));
    await chooser({ ...place, preferredApp: null });
    expect(sheets).toEqual([['Apple Maps', 'Waze', 'Cancel']]);
    expect(opened).toEqual(['waze://?ll=52.1,5.2&navigate=yes']);
  });

  test('an installed preferred app opens at once; cancel opens nothing', async () => {
    // Were a sheet shown, index 0 would open Apple Maps.
    const preferred = setUp(['comgooglemaps://'], () => 0);
    await preferred.chooser({ ...place, preferredApp: 'google-maps' });
    expect(preferred.sheets).toEqual([]);
    expect(preferred.opened).toEqual(['comgooglemaps://?q=52.1,5.2&center=52.1,5.2']);

    // Waze is preferred but not installed, so the sheet appears; cancel is index 1, past the
    // single app, and finds nothing to open.
    const cancelled = setUp([], (options) => options.length - 1);
    await cancelled.chooser({ ...place, preferredApp: 'waze' });
    expect(cancelled.sheets).toEqual([['Apple Maps', 'Cancel']]);
    expect(cancelled.opened).toEqual([]);
  });
});
