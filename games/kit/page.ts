/**
 * The page around a game: one canvas filling the window, no scrolling, selection, callout or tap
 * flash. Set from the script rather than a shared style sheet, which would cost the page a
 * request before its first frame.
 */
const PAGE_CSS =
  "margin:0;height:100%;overflow:hidden;overscroll-behavior:none;user-select:none;" +
  "-webkit-user-select:none;-webkit-touch-callout:none;-webkit-tap-highlight-color:transparent;";
const CANVAS_CSS =
  "position:fixed;inset:0;display:block;width:100%;height:100%;touch-action:none;outline:none;";

export function preparePage(doc: Document, canvas: HTMLCanvasElement): void {
  doc.documentElement.style.cssText += PAGE_CSS;
  doc.body.style.cssText += PAGE_CSS;
  canvas.style.cssText += CANVAS_CSS;
}
