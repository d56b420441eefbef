import React from 'react';
import { alertTitle } from './alertTitle';
import { showSystemAlert } from './systemAlert.web';

// The browser has neither the native toasts nor a root for the overlay layer, so every
// toast is one element over the page (above the page's dialogs, which sit at z-index
// 9999), replaced by the next toast and gone after the short duration.
const TOAST_DURATION_MS = 2000;
const LAYER_Z_INDEX = '10000';

let shown: { node: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

function hideShown(): void {
  if (!shown) return;
  clearTimeout(shown.timer);
  shown.node.remove();
  shown = null;
}

function showOverlayToast(text: string): void {
  hideShown();
  const node = document.createElement('div');
  node.setAttribute('data-testid', 'toast');
  node.setAttribute('role', 'status');
  node.textContent = text;
  Object.assign(node.style, {
    position: 'fixed',
    top: '50%',
    left: '50%',
    transform: 'translate(-50%, -50%)',
    maxWidth: '80%',
    zIndex: LAYER_Z_INDEX,
    padding: '10px',
    borderRadius: '5px',
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    color: '#fff',
    fontSize: '16px',
    fontFamily: "system-ui, 'Noto Sans SC', sans-serif",
    textAlign: 'center',
    cursor: 'pointer',
  } satisfies Partial<CSSStyleDeclaration>);
  node.addEventListener('click', hideShown);
  document.body.appendChild(node);
  const timer = setTimeout(hideShown, TOAST_DURATION_MS);
  shown = { node, timer };
}

/** The system toast; the browser build takes the Android road and shows it as an overlay. */
export function showToast(text: string): void {
  showOverlayToast(text);
}

/** The overlay toast; the newest call replaces the one shown. */
export function showShortToast(value: unknown): void {
  showOverlayToast(String(value));
}

/** A one-button alert; its title carries the message. */
export function showAlertView(title: unknown, message?: string, buttonText = '确定'): void {
  showSystemAlert(alertTitle(title), message, [{ text: buttonText }]);
}

/** The browser's toasts and alerts draw over the page themselves; nothing to wrap. */
export function FeedbackRoot({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <>{children}</>;
}
