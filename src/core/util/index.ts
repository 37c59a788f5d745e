// Everything of the helpers. Code that runs without the platform (the core's Node tests) imports
// the pure modules directly: Point, parseWktShape, getCentroid, createAlertHelper, createOpenUrl.
export { AlertHelper } from './AlertHelper';
export type { AlertHelperApi, ConfirmStyle } from './createAlertHelper';
export { createAlertHelper } from './createAlertHelper';
export { createOpenUrl } from './createOpenUrl';
export type { OpenUrl } from './createOpenUrl';
export { getCentroid } from './getCentroid';
export { openUrl } from './openUrl';
export { parseWktShape } from './parseWktShape';
export type { GeometryObject, Position } from './parseWktShape';
export { isPoint } from './Point';
export type { Point } from './Point';
