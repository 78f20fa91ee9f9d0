// Messages between the app and the frame page (public/hall-plan-frame.js).
// Their `bridge` member keeps them apart from the engine's click messages.
export const FRAME_PAGE = 'hall-plan-frame.html';
export const FRAME_READY = 'hallplan/frame-ready';
export const FRAME_LOAD = 'hallplan/load';
export const FRAME_SHOW = 'hallplan/show';

export interface FrameMessage {
  readonly bridge: string;
}

export function isFrameMessage(data: unknown, bridge: string): data is FrameMessage {
  return typeof data === 'object' && data !== null && (data as FrameMessage).bridge === bridge;
}
