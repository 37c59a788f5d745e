// Bundled into the benchmark page over a signed-in test build: draws the multi-select chooser,
// or every one of its rows in a plain scroll view, over the app's own crop fields, in a layer of
// its own on top of the app, and reports when the drawing stands.
import React from 'react';
import { AppRegistry, ScrollView, View } from 'react-native';
import { Provider } from 'react-redux';
import { MultiSelectList } from '@/components/filters/MultiSelectList';
import { MultiSelectOption } from '@/components/filters/MultiSelectOption';
import type { FilterOption } from '@/components/filters/FilterOption';
import { selectAllCropfields } from '@/core/store/selectors';
import type { StoreState } from '@/core/store/types';
import { Colors, scale } from '@/core/theme';

type AppHook = { getState(): unknown; dispatch(action: unknown): unknown };
export type ChooserWay = 'chooser' | 'every row';

const ROW_HEIGHT = scale(52);

/** Every option as its own row, separated by a line: the chooser without a window. */
function EveryRow({ options }: { options: FilterOption[] }) {
  return (
    <ScrollView style={{ flex: 1, backgroundColor: Colors.background }}>
      {options.map((option, index) => (
        <React.Fragment key={String(option.id ?? index)}>
          {index > 0 ? <View style={{ height: 1, backgroundColor: Colors.darken }} /> : null}
          <MultiSelectOption item={option} height={ROW_HEIGHT} onPress={() => {}} />
        </React.Fragment>
      ))}
    </ScrollView>
  );
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
const rows = (host: HTMLElement) => host.querySelectorAll('[data-testid="multi-select-option"]').length;

type Ways = { way: ChooserWay; options: FilterOption[]; store: unknown };

/** The layer's content: one of the two ways over the given options. */
function Layer({ way, options, store }: Ways) {
  return (
    <Provider store={store as never}>
      <View style={{ flex: 1 }}>{way === 'chooser' ? <MultiSelectList options={options} /> : <EveryRow options={options} />}</View>
    </Provider>
  );
}
AppRegistry.registerComponent('ChooserBench', () => Layer);

let running: { unmount(): void } | null = null;
let host: HTMLElement | null = null;

/**
 * Draws one way over the app's crop fields; resolves with the milliseconds to the first drawn
 * frame and to the drawing standing (no new rows for 300 ms), and the rows drawn.
 */
async function open(way: ChooserWay): Promise<{ firstFrame: number; standing: number; rows: number }> {
  close();
  const app = (window as unknown as { __quelmApp: AppHook }).__quelmApp;
  const state = app.getState() as StoreState;
  const options = selectAllCropfields(state) as unknown as FilterOption[];
  // The rows read the store only for the crop fields' colours: the app's state, held still.
  const store = { getState: () => state, subscribe: () => () => {}, dispatch: (action: unknown) => action };
  host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0;z-index:100000;display:flex;flex-direction:column;background:#fff';
  document.body.appendChild(host);
  const start = performance.now();
  const props: Ways = { way, options, store };
  // React Native for the web draws into the given element and hands back its unmount.
  running = AppRegistry.runApplication('ChooserBench', { rootTag: host, initialProps: props }) as unknown as { unmount(): void };
  while (rows(host) === 0) await nextFrame();
  const firstFrame = performance.now() - start;
  let count = rows(host);
  let standing = performance.now() - start;
  for (let still = performance.now(); performance.now() - still < 300; ) {
    await nextFrame();
    if (rows(host) !== count) {
      count = rows(host);
      standing = performance.now() - start;
      still = performance.now();
    }
  }
  return { firstFrame, standing, rows: count };
}

function close() {
  running?.unmount();
  host?.remove();
  running = null;
  host = null;
}

(window as unknown as { __chooserBench: unknown }).__chooserBench = { open, close };
