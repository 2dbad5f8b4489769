// Input checks shared by the sign-in, registration and profile screens.

/** True for an absent value or the empty text; 0, false and [] are values. */
export function isEmpty(value: unknown): value is null | undefined | '' {
  return value === undefined || value === null || value === '';
}

/** True for an absent value or a text of spaces only. */
export function isBlank(value: string | null | undefined): boolean {
  return typeof value !== 'string' || value.trim() === '';
}

/** A resident identity number: 15 digits, 18 digits, or 17 digits and "X"/"x" (check digit not verified). */
export function isIdentity(text: string | null | undefined): boolean {
  return typeof text === 'string' && /^(?:\d{15}|\d{18}|\d{17}[Xx])$/.test(text);
}

/** A mainland mobile number: "1" followed by ten digits. */
export function isPhone(text: string | null | undefined): boolean {
  return typeof text === 'string' && /^1\d{10}$/.test(text);
}

/**
 * Full-width letters, digits and signs (as Chinese keyboards type them) as
 * their ordinary half-width forms; the ideographic space as a plain space.
 */
export function toHalfWidth(text: string): string {
  return text.replace(/[\uff01-\uff5e\u3000]/g, (c) =>
    c === '\u3000' ? ' ' : String.fromCharCode(c.charCodeAt(0) - 0xfee0),
  );
}

/**
 * What a phone number, SMS code or identity number field holds once read:
 * half-width, with every space (also inside, as in "138 0000 0001") dropped.
 */
export function compactInput(text: string | null | undefined): string {
  return typeof text === 'string' ? toHalfWidth(text).replace(/[\s\u200b\ufeff]/g, '') : '';
}

/** Limits of the number fields, applied to the cleaned text. */
export const PHONE_LENGTH = 11;
export const IDENTITY_LENGTH = 18;

/**
 * What a phone number or SMS code field keeps of what was typed or pasted:
 * half-width, without spaces or hyphens ("138-0000-0001"), and only then cut
 * to `limit` characters, so a pasted " 138 0000 0001" keeps all its digits.
 */
export function numberInput(text: string | null | undefined, limit?: number): string {
  const clean = compactInput(text).replace(/[-‐-―−]/g, '');
  return limit === undefined ? clean : clean.slice(0, limit);
}

/** An identity number field: half-width, without spaces, then cut to its 18 characters. */
export function identityInput(text: string | null | undefined): string {
  return compactInput(text).slice(0, IDENTITY_LENGTH);
}

/** Every text of a record sent to the server, without spaces at its ends. */
export function trimTexts<T extends object>(record: T): T {
  const out = { ...record } as Record<string, unknown>;
  for (const [name, value] of Object.entries(out)) {
    if (typeof value === 'string') out[name] = value.trim();
  }
  return out as T;
}
