/** Storage for secrets (the sign-in token). */
export interface SecureStoreFacility {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /** Whether secrets sit apart from the ordinary key-value storage. */
  separate: boolean;
}
