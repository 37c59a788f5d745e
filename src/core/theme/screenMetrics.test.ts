import { isIPhoneXScreen, isTabletScreen, scaleSize, ScreenEnvironment, statusBarHeightOf } from './screenMetrics';

const screen = (width: number, height: number, ratio = 2, os = 'android', extra: Partial<ScreenEnvironment> = {}): ScreenEnvironment => ({
  os,
  window: () => ({ width, height }),
  pixelRatio: () => ratio,
  isPad: false,
  isTV: false,
  ...extra,
});

describe('scale', () => {
  test.each([
    [375, 14, 14],
    [411, 14, 15],
    [360, 14, 14],
    [375, 16, 16],
  ])('a phone %p points wide turns %p into %p', (width, size, result) => {
    expect(scaleSize(screen(width, 700, 3), size)).toBe(result);
  });

  test('a larger factor stretches more; a tablet keeps every size', () => {
    expect(scaleSize(screen(411, 800, 3), 100, 1)).toBe(110);
    expect(scaleSize(screen(1280, 720, 1), 14)).toBe(14);
    expect(scaleSize(screen(1280, 720, 1), 140, 1)).toBe(140);
  });
});

describe('isTablet', () => {
  test.each([
    [1280, 720, 1, true],
    [600, 900, 1.5, true],
    [600, 660, 1.5, false],
    [768, 1024, 2, true],
    [390, 844, 2, false],
    [1400, 2000, 3, false],
    [390, 844, 3, false],
  ])('%p × %p at ratio %p: %p', (width, height, ratio, tablet) => {
    expect(isTabletScreen(screen(width, height, ratio))).toBe(tablet);
  });
});

describe('isIPhoneX and StatusBarHeight', () => {
  test('only iOS phones of the notch sizes', () => {
    expect(isIPhoneXScreen(screen(375, 812, 3, 'ios'))).toBe(true);
    expect(isIPhoneXScreen(screen(414, 896, 2, 'ios'))).toBe(true);
    expect(isIPhoneXScreen(screen(375, 812, 3, 'ios', { isPad: true }))).toBe(false);
    expect(isIPhoneXScreen(screen(375, 812, 3, 'android'))).toBe(false);
    expect(isIPhoneXScreen(screen(375, 667, 2, 'ios'))).toBe(false);
  });

  test.each([
    [screen(375, 812, 3, 'ios'), 44],
    [screen(375, 667, 2, 'ios'), 20],
    [screen(360, 640, 3, 'android', { androidStatusBarHeight: 24 }), 24],
    [screen(390, 844, 3, 'web'), 0],
  ])('%#', (env, height) => {
    expect(statusBarHeightOf(env)).toBe(height);
  });
});
