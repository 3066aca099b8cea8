import type { Page } from './page.types';

// An app has no page around it, and the drawer hides its closed panel from assistive
// technology itself.
export const page: Page = {
  followLanguage() {},
  hiddenPanel: null,
  // On the phone the navigators detach what is out of view themselves.
  outOfSight: null,
  // The phone's back button leads back from the sign-in screens.
  drawsBackArrow: false,
  // The sign-in stack draws the welcome screen like any other.
  welcomeAbove: false,
  address: () => '',
};
