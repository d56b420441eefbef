/*
 * Builds the alert as plain DOM nodes: a dimmed layer over the viewport, a white card in it, and a
 * row of buttons at the card's foot. The tree is put together detached and joins the page in the
 * last step. Nothing is kept between calls, so a second alert stacks over an open one instead of
 * replacing it. A click on a button takes its own layer away; a click on the dimmed area does
 * nothing.
 */
import type { SystemAlertButton } from './systemAlert';

export type { SystemAlertButton } from './systemAlert';

// The browser's own dialogs cannot carry the app's button texts, so the alert is drawn
// as a layer over the page, above every dialog of the page (those sit at z-index 9999).
const LAYER_Z_INDEX = '10001';

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  testId?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (testId) node.setAttribute('data-testid', testId);
  return node;
}

export function showSystemAlert(
  title: string,
  message: string | undefined,
  buttons: SystemAlertButton[],
): void {
  const layer = element(
    'div',
    {
      position: 'fixed',
      inset: '0',
      zIndex: LAYER_Z_INDEX,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: 'rgba(0, 0, 0, 0.4)',
      fontFamily: "system-ui, 'Noto Sans SC', sans-serif",
    },
    'system-alert',
  );
  layer.setAttribute('role', 'alertdialog');
  layer.setAttribute('aria-modal', 'true');

  const card = element('div', {
    width: '280px',
    paddingTop: '20px',
    borderRadius: '10px',
    backgroundColor: '#fff',
    overflow: 'hidden',
    textAlign: 'center',
  });
  // An empty title gets no node, so it leaves no blank heading. `showAlertView` relies on this
  // when its title is a flag such as `true`, which comes out as an empty title.
  if (title !== '') {
    const heading = element(
      'div',
      { padding: '0 20px', fontSize: '17px', fontWeight: '600', color: '#333' },
      'system-alert-title',
    );
    heading.textContent = title;
    card.appendChild(heading);
  }
  if (message !== undefined && message !== '') {
    const text = element(
      'div',
      { padding: '8px 20px 0', fontSize: '14px', color: '#666' },
      'system-alert-message',
    );
    text.textContent = message;
    card.appendChild(text);
  }
  const row = element('div', { display: 'flex', marginTop: '20px', borderTop: '1px solid #ddd' });
  buttons.forEach((button, index) => {
    const node = element(
      'button',
      {
        flex: '1',
        height: '44px',
        border: 'none',
        borderLeft: index > 0 ? '1px solid #ddd' : 'none',
        background: 'none',
        fontSize: '16px',
        color: '#007aff',
        cursor: 'pointer',
      },
      `system-alert-button-${index}`,
    );
    node.type = 'button';
    node.textContent = button.text;
    node.addEventListener('click', () => {
      // The layer goes first, so an `onPress` that throws or opens another alert does not leave
      // this one on the page.
      layer.remove();
      button.onPress?.();
    });
    row.appendChild(node);
  });
  card.appendChild(row);
  layer.appendChild(card);
  document.body.appendChild(layer);
}
