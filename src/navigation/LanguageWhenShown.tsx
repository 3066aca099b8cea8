import { useIsFocused } from '@react-navigation/native';
import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { afterNextFrame } from '../platform/afterNextFrame';
import { ShownLanguageContext, useLanguage } from '../store/hooks';

/**
 * A tab out of view follows a language switch once the tab in view has drawn it: the tap
 * shows its answer in the next frame, and the hidden tabs redraw after it without holding
 * the page (a tab drawn into view takes the language at once). `covered`: in view but wholly
 * under something else (the open side menu), so it may wait as a hidden tab does.
 */
export function LanguageWhenShown({ children, covered = false }: { children: ReactNode; covered?: boolean }) {
  const shown = useIsFocused() && !covered;
  const language = useLanguage();
  const [hiddenLanguage, setHiddenLanguage] = useState(language);
  // In view it follows at once, so going out of view shows no older language.
  if (shown && hiddenLanguage !== language) setHiddenLanguage(language);
  useEffect(() => {
    if (shown || hiddenLanguage === language) return;
    return afterNextFrame(() => startTransition(() => setHiddenLanguage(language)));
  }, [shown, language, hiddenLanguage]);
  return (
    <ShownLanguageContext.Provider value={shown ? language : hiddenLanguage}>
      {children}
    </ShownLanguageContext.Provider>
  );
}
