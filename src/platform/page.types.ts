import type { ViewStyle } from 'react-native';

/** What the surrounding page needs from the app, where there is one (the browser). */
export type Page = {
  /** The document's `lang` and `dir` follow the chosen language, and its title when one is given. */
  followLanguage(language: boolean, title?: string): void;
  /**
   * On a part out of sight (a tab out of view, the feed under the open menu): the page neither
   * restyles, lays out nor paints it; it stays mounted, with its scroll position.
   */
  outOfSight: ViewStyle | null;
  /** On a panel that is out of sight (the closed side menu): takes it out of the keyboard's reach. */
  hiddenPanel: ViewStyle | null;
  /** The page has no back key of its own for the app: every stacked screen draws its back arrow. */
  drawsBackArrow: boolean;
  /**
   * The welcome screen is drawn above the navigators instead of in the sign-in stack, so a start
   * on it is drawn before they are built.
   */
  welcomeAbove: boolean;
  /** The page's address as it stands, path and query ('' without a page). */
  address(): string;
};
