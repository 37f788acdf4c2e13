// The feed screen: the visible surface, the pixel buffer and the framed CRT window around it.

export { PAD_X, HEADER, FOOTER, MAX_BUFFER_W, MIN_ZOOM, feedLayout, feedPoint, scanStep } from './layout';
export type { Rect, FeedLayout } from './layout';
export { createScreen, resizeScreen } from './screen';
export type { Screen } from './screen';
export { beginFeed, presentFeed } from './compositor';
export type { FeedMeta } from './compositor';
export { timecode } from './timecode';
export { HeadlessCanvas } from './surface';
export type { CanvasFactory } from './surface';
