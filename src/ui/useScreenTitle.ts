// On a phone a screen's title is its toolbar alone.
export function useScreenTitle(_title: string | undefined): void {}
