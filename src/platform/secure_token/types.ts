/**
 * Where the device keeps the sign-in token apart from the preference store. Only
 * phones have one; elsewhere the token stays in the preference store.
 */
export interface SecureTokenStore {
  readonly isAvailable: boolean;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
