/** The platform's protected store for secrets such as the password. */
export interface CredentialStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /** Removes a secret; removing one that is not stored is no failure. */
  delete(key: string): Promise<void>;
}
