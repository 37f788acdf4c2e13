// The feed screen: the visible surface, the pixel buffer and the framed CRT window around it.

export { feedLayout, feedPoint, scanStep } from './layout';
export type { Rect, FeedLayout } from './layout';
export { createScreen, resizeScreen } from './screen';
export type { Screen } from './screen';
export { beginFeed, feedPaintedOver, prepareFeedWords, presentFeed } from './compositor';
export type { FeedMeta } from './compositor';
export { timecode } from './timecode';
export type { CanvasFactory } from './surface';
