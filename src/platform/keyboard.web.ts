import { useEffect, useRef } from 'react';
import type { Keyboard, KeyHandlers, KeyName, SheetKeyProps } from './keyboard.types';

const FOCUSABLE = 'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"])';

/** A field keeps its arrows; an open sheet answers Escape itself. */
function keyIsTaken(event: KeyboardEvent): boolean {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return true;
  const target = event.target as HTMLElement | null;
  if (event.key === 'Enter' && target && target !== document.body) return true;
  if (target?.closest('input, textarea, select, [contenteditable="true"]')) return true;
  return document.querySelector('[aria-modal="true"][role="dialog"]') !== null;
}

export const keyboard: Keyboard = {
  useKeys(handlers: KeyHandlers, active: boolean) {
    const latest = useRef(handlers);
    useEffect(() => {
      latest.current = handlers;
    });
    useEffect(() => {
      if (!active) return;
      const onKey = (event: KeyboardEvent) => {
        const handler = latest.current[event.key as KeyName];
        if (!handler || keyIsTaken(event)) return;
        event.preventDefault();
        handler();
      };
      document.addEventListener('keydown', onKey);
      return () => document.removeEventListener('keydown', onKey);
    }, [active]);
  },

  sheetKeys(onClose) {
    // The sheet closes itself, and the key goes no further: the side menu under it also
    // closes on Escape (a listener on the page's body).
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      onClose();
    };
    return { onKeyUp } as unknown as SheetKeyProps;
  },

  usePanelFocus(panel, behind, open) {
    // The last place the keyboard was on the page behind (the panel may take the focus before
    // this hook hears that it opened).
    const outside = useRef<HTMLElement | null>(null);
    useEffect(() => {
      const remember = (event: FocusEvent) => {
        const back = behind.current as unknown as HTMLElement | null;
        const target = event.target as HTMLElement | null;
        if (target && back?.contains(target)) outside.current = target;
      };
      document.addEventListener('focusin', remember);
      return () => document.removeEventListener('focusin', remember);
    }, [behind]);
    const wasOpen = useRef(false);
    useEffect(() => {
      const back = behind.current as unknown as HTMLElement | null;
      if (back) back.inert = open;
      if (open) {
        const node = panel.current as unknown as HTMLElement | null;
        if (!node?.contains(document.activeElement)) node?.querySelector<HTMLElement>(FOCUSABLE)?.focus();
      } else if (wasOpen.current && outside.current && document.contains(outside.current)) {
        outside.current.focus();
      }
      wasOpen.current = open;
    }, [open, panel, behind]);
  },
};
