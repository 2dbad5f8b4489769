// Messages between the phones' VR view and its web page.

/** Where the view writes the page's setup and content-security policy into the page, ahead of its script. */
export const SETUP_MARK = '<!--setup-->';

/** `window.__vrSetup`: written into the page by the view, ahead of the page's own script. */
export interface PageSetup {
  source: string;
  displayMode: string;
  interactiveMode: string;
  /** Shown when the web view cannot draw the sphere and the video plays flat. */
  noteText: string;
}

/** From the app to the page, through `window.vr(command)`. */
export type PageCommand =
  | { type: 'modes'; displayMode: string; interactiveMode: string }
  | { type: 'source'; source: string };

/** From the page to the app. */
export type PageMessage =
  | { type: 'ready'; sphere: boolean }
  | { type: 'load'; duration: number }
  | { type: 'progress'; currentTime: number; seekableDuration: number; playableDuration: number }
  | { type: 'end' };

export function readMessage(text: string): PageMessage | null {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const type = (value as { type?: unknown }).type;
    return type === 'ready' || type === 'load' || type === 'progress' || type === 'end' ? (value as PageMessage) : null;
  } catch {
    return null;
  }
}

const num = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
export { num as finiteOrZero };
