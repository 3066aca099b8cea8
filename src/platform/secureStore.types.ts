/** Where the session token lives: the platform's encrypted credential store. */
export type SecureStore = {
  getToken(): Promise<string | null>;
  setToken(token: string): Promise<void>;
};
