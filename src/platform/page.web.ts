import type { ViewStyle } from 'react-native';
import type { Page } from './page.types';

export const page: Page = {
  followLanguage(language, title) {
    const html = document.documentElement;
    if (title !== undefined) document.title = title;
    html.lang = language ? 'fa' : 'en';
    html.dir = language ? 'rtl' : 'ltr';
    // Rows are laid out from the language by the app itself (react-native-web assumes a
    // left-to-right page); the document's direction must not mirror them a second time.
    document.body.style.direction = 'ltr';
  },
  outOfSight: { contentVisibility: 'hidden' } as unknown as ViewStyle,
  // Hidden content takes no focus; the delay lets the panel slide out before it empties.
  hiddenPanel: {
    visibility: 'hidden',
    transitionProperty: 'visibility',
    transitionDuration: '0.3s',
  } as unknown as ViewStyle,
  drawsBackArrow: true,
  // Building the navigators is the first screen's largest part after the welcome itself.
  welcomeAbove: true,
  address: () => location.pathname + location.search,
};
