import type { Stage } from '../core/Stage';

/** Where the page canvas goes and how many device pixels it holds. */
export interface CanvasLayout {
  /** CSS pixels, relative to the visible area. */
  left: number;
  top: number;
  width: number;
  height: number;
  /** Backing size in device pixels. */
  pixelWidth: number;
  pixelHeight: number;
  /** Device pixels per design unit. */
  pixelScale: number;
}

/**
 * Fits the stage into the visible area (show-all, centred) and says where the canvas goes: it
 * covers exactly the design area, so the bands around it show the page beneath, and it holds
 * device pixels (CSS size times the pixel ratio) so lines and text stay sharp, yet no more than
 * `maxPixelScale` device pixels per design unit (never fewer than one per CSS pixel).
 */
export function layoutCanvas(
  stage: Stage,
  viewWidth: number,
  viewHeight: number,
  pixelRatio: number,
  maxPixelScale = Infinity,
): CanvasLayout {
  stage.setScreenSize(viewWidth, viewHeight);
  const asked = pixelRatio > 0 && Number.isFinite(pixelRatio) ? pixelRatio : 1;
  const ratio = Math.max(1, Math.min(asked, maxPixelScale / stage.screenScale));
  const width = stage.designWidth * stage.screenScale;
  const height = stage.designHeight * stage.screenScale;
  const pixelWidth = Math.max(1, Math.round(width * ratio));
  const pixelHeight = Math.max(1, Math.round(height * ratio));
  return {
    left: stage.screenOffsetX,
    top: stage.screenOffsetY,
    width,
    height,
    pixelWidth,
    pixelHeight,
    pixelScale: pixelWidth / stage.designWidth,
  };
}
