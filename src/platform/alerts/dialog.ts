import { buttonRow, dialogButton, dialogLayer, element, showDialog } from '@/platform/dialog/dom';
import type { PlatformColors } from '@/platform/types';

import type { AlertButton } from './types';

let shownCount = 0;

/**
 * The app's own alert in the browser: the title, the message and the buttons in the
 * publication's colours. A press closes it and runs the button; Escape is the cancel button, or
 * the only button of an alert that informs. The focus starts on the cancel button, so that a
 * stray Enter confirms nothing.
 */
export function showAlert(
  title: string,
  message: string | undefined,
  buttons: readonly AlertButton[],
  colors: PlatformColors,
): void {
  const choices = buttons.length > 0 ? buttons : [{ text: 'OK' }];
  const cancel =
    choices.find((choice) => choice.style === 'cancel') ?? (choices.length === 1 ? choices[0] : undefined);
  const { layer, box } = dialogLayer(title, 'app-alert', 'div', colors);
  shownCount += 1;
  const titleId = `app-alert-title-${shownCount}`;
  const messageId = `app-alert-message-${shownCount}`;
  layer.setAttribute('role', 'alertdialog');
  layer.removeAttribute('aria-label');
  layer.setAttribute('aria-labelledby', titleId);
  const heading = element('h2', { id: titleId, textContent: title }, { fontSize: '18px', margin: '0 0 8px' });
  box.append(heading);
  if (message) {
    layer.setAttribute('aria-describedby', messageId);
    box.append(element('p', { id: messageId, textContent: message }, { margin: '0', lineHeight: '1.4' }));
  }

  const press = (choice: AlertButton) => {
    close();
    choice.onPress?.();
  };
  const controls = choices.map((choice) => {
    const control = dialogButton(
      choice.text,
      colors,
      choice === cancel && choices.length > 1 ? 'quiet' : 'main',
    );
    control.addEventListener('click', () => press(choice));
    return control;
  });
  box.append(buttonRow(controls));
  const initial = cancel ? controls[choices.indexOf(cancel)] : controls[0];
  const close = showDialog(layer, () => cancel && press(cancel), initial);
}
