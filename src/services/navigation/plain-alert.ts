/**
 * An alert of one message and one button that needs none of the screen framework's dialog
 * code: for telling the visitor that code could not be fetched when the dialogs' code is
 * missing too. It looks like the framework's alert (styles in global.scss); resolves once
 * closed, by the button or the Escape key.
 */
export function showPlainAlert(message: string, ok: string): Promise<void> {
  const doc = globalThis.document;
  const dialog = doc.createElement('dialog');
  dialog.className = 'vnx-plain-alert';
  dialog.setAttribute('role', 'alertdialog');
  const text = doc.createElement('p');
  text.id = 'vnx-plain-alert-message';
  text.textContent = message;
  dialog.setAttribute('aria-labelledby', text.id);
  const buttons = doc.createElement('div');
  const button = doc.createElement('button');
  button.type = 'button';
  button.className = 'ok-button';
  button.textContent = ok;
  button.addEventListener('click', () => dialog.close());
  buttons.append(button);
  dialog.append(text, buttons);
  doc.body.append(dialog);
  return new Promise((resolve) => {
    dialog.addEventListener('close', () => {
      dialog.remove();
      resolve();
    });
    dialog.showModal();
  });
}
