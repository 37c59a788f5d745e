import { blendColor } from './blendColor';

describe('blendColor', () => {
  test.each([
    [-0.2, '#CC7700', undefined, '#a35f00'],
    [0.4, '#ffc341', undefined, '#ffdb8d'],
    [0.5, '#eff3f2', undefined, '#f7f9f9'],
    [0.5, '#ffc341', '#219c77', '#90b05c'],
    [0, '#CC7700', 'c', 'rgb(204,119,0)'],
    [0, 'rgb(204,119,0)', 'c', '#cc7700'],
    [0, '#CC7700', undefined, '#cc7700'],
    [0.5, '#c8ffc341', '#5b9ef0', '#c8adb199'],
    [0.25, 'rgb(0,0,0,0.5)', 'rgb(255,255,255,1)', 'rgb(64,64,64,0.625)'],
    [0, '#abc', 'c', 'rgb(170,187,204)'],
    [-1, 'rgb(10, 20, 30)', undefined, 'rgb(0,0,0)'],
  ])('%p, %p, %p gives %p', (p, from, to, result) => {
    expect(blendColor(p, from, to)).toBe(result);
  });

  test.each([
    [2, '#ffffff', undefined],
    [0.5, 'blue', undefined],
    [0.5, '#12345', undefined],
    [0.5, '#1234567', undefined],
    [0.5, '#ffffff', '#zzzzzz'],
    [0.5, 'rgb(1,2)', undefined],
    [Number.NaN, '#ffffff', undefined],
  ])('%p, %p, %p is not usable', (p, from, to) => {
    expect(blendColor(p, from, to)).toBeNull();
  });
});
