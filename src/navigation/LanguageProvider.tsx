import { useEffect, type ReactNode } from 'react';
import { page } from '../platform/page';
import { LanguageContext, useSession } from '../store/hooks';
import { documentTitle } from './linking';
import { navigationRef } from './navigationRef';

/**
 * Gives the chosen language to everything below it. Its children are made by the parent, so a
 * switch redraws only the parts that read the language, never the navigators between them.
 */
export function LanguageProvider({ children }: { children: ReactNode }) {
  const language = useSession((s) => s.language);
  useEffect(() => {
    // The navigators set the title on each move; a switch alone retitles the screen shown.
    const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
    page.followLanguage(language, route ? documentTitle(route.name, language) : undefined);
  }, [language]);
  return <LanguageContext.Provider value={language}>{children}</LanguageContext.Provider>;
}
