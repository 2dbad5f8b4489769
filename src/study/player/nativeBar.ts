// The phones' native control bar draws no full-screen button while the
// engine's own full screen is off (see nativeBar.web.ts for the browser).
export {};
