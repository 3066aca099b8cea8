/** What the app does once the customer has signed out. */
export type AppExit = {
  /** Android closes the app; a web page cannot close itself and stays on the sign-in stack. */
  afterSignOut(): void;
};
