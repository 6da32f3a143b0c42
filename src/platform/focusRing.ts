// The page's focus styling. A text field is drawn as a rounded box around a bare input, so the
// browser's own outline would be a square inside that box: the input draws no outline and the
// box it sits in draws a ring in its own shape instead. Other controls keep a ring for keyboard
// focus, following their rounded corners; containers that take focus only from code draw none.

const HOST_MARK = 'data-focus-ring';
const RING_VAR = '--app-focus-ring';
let installed = false;
let marked: Element | null = null;

/** The element whose shape shows a field's focus: the input itself when it draws its own border, else the box around it. */
function ringHost(input: HTMLElement): HTMLElement {
  const drawsBox = (el: HTMLElement) => {
    const style = getComputedStyle(el);
    return parseFloat(style.borderTopWidth) > 0 || parseFloat(style.borderTopLeftRadius) > 0;
  };
  if (drawsBox(input)) return input;
  let el = input.parentElement;
  for (let depth = 0; el && depth < 3; depth++, el = el.parentElement) if (drawsBox(el)) return el;
  return input;
}

function unmark() {
  marked?.removeAttribute(HOST_MARK);
  marked = null;
}

/** Sets up the focus styling once; does nothing where there is no page. */
export function installFocusRing(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.textContent = [
    `:root{${RING_VAR}:#0f766e}`,
    ':focus{outline:none}',
    `:focus-visible{outline:2px solid var(${RING_VAR});outline-offset:2px}`,
    'input:focus-visible,textarea:focus-visible,[tabindex="-1"]:focus-visible{outline:none}',
    `[${HOST_MARK}]{outline:2px solid var(${RING_VAR}) !important;outline-offset:1px}`,
  ].join('');
  document.head.appendChild(style);
  document.addEventListener('focusin', (e) => {
    unmark();
    const target = e.target;
    if (!(target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement)) return;
    marked = ringHost(target);
    marked.setAttribute(HOST_MARK, '');
  });
  document.addEventListener('focusout', unmark);
}

/** The ring's colour, so it reads on the current theme's background. */
export function setFocusRingColor(color: string): void {
  if (typeof document === 'undefined') return;
  document.documentElement.style.setProperty(RING_VAR, color);
}
