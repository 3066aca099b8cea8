import { useEffect, useRef } from 'react';
import type { Keyboard, KeyHandlers, KeyName } from './keyboard.types';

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

  usePanelFocus(panel, behind, open) {
    const before = useRef<HTMLElement | null>(null);
    useEffect(() => {
      const back = behind.current as unknown as HTMLElement | null;
      if (back) back.inert = open;
      if (open) {
        before.current = document.activeElement as HTMLElement | null;
        const node = panel.current as unknown as HTMLElement | null;
        node?.querySelector<HTMLElement>(FOCUSABLE)?.focus();
      } else if (before.current) {
        if (document.contains(before.current)) before.current.focus();
        before.current = null;
      }
    }, [open, panel, behind]);
  },
};
