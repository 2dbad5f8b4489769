// Phones draw their own focus: nothing to add (see focusRing.web.ts).
export function installFocusRing(): void {}
