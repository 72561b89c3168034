import { createMemoryAlerts } from './memory';
import { createWebAlerts } from './web';

function browser(confirmAnswer = true) {
  const shown: string[] = [];
  return {
    shown,
    alert: (text: string) => shown.push(`alert: ${text}`),
    confirm: (text: string) => {
      shown.push(`confirm: ${text}`);
      return confirmAnswer;
    },
  };
}

describe('the browser alerts', () => {
  it('inform with the title and the message, then run the only button', () => {
    const dialogs = browser();
    const onPress = jest.fn();
    createWebAlerts(dialogs).alert('No credits', 'Buy some first.', [{ text: 'OK', onPress }]);
    expect(dialogs.shown).toEqual(['alert: No credits\n\nBuy some first.']);
    expect(onPress).toHaveBeenCalled();
  });

  it('inform with the title alone when there is no message or button', () => {
    const dialogs = browser();
    createWebAlerts(dialogs).alert('no-free-read');
    expect(dialogs.shown).toEqual(['alert: no-free-read']);
  });

  it.each([
    [true, 'Report'],
    [false, 'Cancel'],
  ])('ask a confirmation and run the button chosen (confirmed: %p)', (answer, chosen) => {
    const dialogs = browser(answer);
    const pressed: string[] = [];
    createWebAlerts(dialogs).alert('Report Comment', 'Are you sure?', [
      { text: 'Report', onPress: () => pressed.push('Report') },
      { text: 'Cancel', style: 'cancel', onPress: () => pressed.push('Cancel') },
    ]);
    expect(dialogs.shown).toEqual(['confirm: Report Comment\n\nAre you sure?']);
    expect(pressed).toEqual([chosen]);
  });
});

describe('the in-memory alerts', () => {
  it('keep what was shown and press a button of the last alert', () => {
    const alerts = createMemoryAlerts();
    const onPress = jest.fn();
    alerts.alert('Block User', 'Sure?', [
      { text: 'Block', onPress },
      { text: 'Cancel', style: 'cancel' },
    ]);
    alerts.press('Block');
    expect(onPress).toHaveBeenCalled();
    expect(alerts.shown.map((alert) => alert.title)).toEqual(['Block User']);
    expect(() => alerts.press('Report')).toThrow('No alert button "Report" is shown.');
  });
});
