import type { InitialWindowMetrics } from './windowMetrics.types';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

/**
 * Read once before the first render, while the page is still empty and a layout costs
 * nothing. Without them the provider draws nothing until its effect has measured, which
 * puts the whole first screen a task and a frame later. It measures as the provider does
 * (the insets a fixed element's padding takes from `env()`, the root element's size), so its
 * own later measuring finds no change.
 */
export const initialWindowMetrics: InitialWindowMetrics = () => {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  probe.style.position = 'fixed';
  probe.style.visibility = 'hidden';
  for (const side of SIDES) probe.style.setProperty(`padding-${side}`, `env(safe-area-inset-${side})`);
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const inset = (side: (typeof SIDES)[number]) =>
    parseInt(style.getPropertyValue(`padding-${side}`), 10) || 0;
  const insets = { top: inset('top'), right: inset('right'), bottom: inset('bottom'), left: inset('left') };
  probe.remove();
  const root = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight } };
};
