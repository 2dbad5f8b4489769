// Input checks shared by the sign-in, registration and profile screens.

/** True for an absent value or the empty text; 0, false and [] are values. */
export function isEmpty(value: unknown): value is null | undefined | '' {
  return value === undefined || value === null || value === '';
}

/** A resident identity number: 15 digits, 18 digits, or 17 digits and "X"/"x" (check digit not verified). */
export function isIdentity(text: string | null | undefined): boolean {
  return typeof text === 'string' && /^(?:\d{15}|\d{18}|\d{17}[Xx])$/.test(text);
}

/** A mainland mobile number: "1" followed by ten digits. */
export function isPhone(text: string | null | undefined): boolean {
  return typeof text === 'string' && /^1\d{10}$/.test(text);
}
