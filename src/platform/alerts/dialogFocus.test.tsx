/**
 * @jest-environment jsdom
 */
// The browser's dialogs, drawn by react-native-web into a real DOM, driven by the keyboard.
import { act, type ReactNode } from 'react';

import { Alert } from '@/ui/Alert';

import { AlertHost, clearAlertsForTests, showAlert } from './index.web';

jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('./dialogFocus', () => jest.requireActual('./dialogFocus.web'));
jest.mock('@/platform/animation/Animation', () => ({ Animation: () => null }));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The package ships no types; these two calls are all the test needs.
interface Root {
  render(ui: ReactNode): void;
  unmount(): void;
}
const { createRoot } = jest.requireActual<{ createRoot: (el: Element) => Root }>('react-dom/client');

let root: Root;
let host: HTMLElement;
let outside: HTMLButtonElement;

beforeEach(() => {
  outside = document.createElement('button');
  outside.textContent = 'behind';
  document.body.appendChild(outside);
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(async () => {
  act(() => clearAlertsForTests());
  await act(async () => root.unmount());
  document.body.innerHTML = '';
});

const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const focused = () =>
  document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.textContent;

function key(name: string, shift = false) {
  act(() => {
    document.activeElement?.dispatchEvent(
      new KeyboardEvent('keydown', { key: name, shiftKey: shift, bubbles: true, cancelable: true }),
    );
  });
}

async function draw(ui: ReactNode) {
  await act(async () => root.render(ui));
}

async function alertWith(buttons: Parameters<typeof showAlert>[2]) {
  outside.focus();
  await draw(<AlertHost />);
  await act(async () => showAlert('Leave?', 'Your changes stay', buttons));
}

describe('the in-page system dialog', () => {
  test('takes the focus on its first button (the cancel one) and says what it is', async () => {
    await alertWith([{ text: 'Leave' }, { text: 'Stay', style: 'cancel' }]);
    expect(focused()).toBe('system.alert.button.Stay');
    const dialog = document.querySelector('[role="alertdialog"]');
    expect(dialog?.getAttribute('aria-modal')).toBe('true');
    expect(dialog?.getAttribute('aria-label')).toBe('Leave?');
    expect(document.getElementById(dialog?.getAttribute('aria-describedby') ?? '')?.textContent).toBe(
      'Your changes stay',
    );
  });

  test('Tab and Shift+Tab go round inside it', async () => {
    await alertWith([{ text: 'Cancel', style: 'cancel' }, { text: 'Later' }, { text: 'Update' }]);
    key('Tab', true);
    expect(focused()).toBe('system.alert.button.Update');
    key('Tab');
    expect(focused()).toBe('system.alert.button.Cancel');
  });

  test('the page behind cannot take the focus while it is open', async () => {
    await alertWith([{ text: 'Cancel', style: 'cancel' }, { text: 'Update' }]);
    act(() => outside.focus());
    expect(focused()).toBe('system.alert.button.Cancel');
  });

  test.each<[string, Parameters<typeof showAlert>[2], string | null]>([
    [
      'the cancel button, wherever it stands',
      [{ text: 'Update' }, { text: 'Cancel', style: 'cancel' }],
      'Cancel',
    ],
    ['the only button of an acknowledgement', [{ text: 'Ok' }], 'Ok'],
    ['nothing when several buttons offer no cancel', [{ text: 'Call' }, { text: 'Write' }], null],
  ])('Escape presses %s', async (_case, buttons, pressed) => {
    const presses: string[] = [];
    await alertWith(buttons!.map((b) => ({ ...b, onPress: () => presses.push(b.text) })));
    key('Escape');
    expect(presses).toEqual(pressed ? [pressed] : []);
    expect(byTestId('system.alert') === null).toBe(pressed !== null);
    // Closed, it hands the focus back to where it was.
    if (pressed) expect(document.activeElement).toBe(outside);
  });

  test('the next queued dialog takes the focus afresh', async () => {
    await alertWith([{ text: 'First' }]);
    await act(async () => showAlert('Second', undefined, [{ text: 'Again' }]));
    key('Escape');
    expect(byTestId('system.alert.title')?.textContent).toBe('Second');
    expect(focused()).toBe('system.alert.button.Again');
  });
});

describe('the in-screen message card', () => {
  test('takes the focus on its button, keeps it, and Escape closes it through onClose', async () => {
    const onClose = jest.fn();
    outside.focus();
    await draw(<Alert title="Info" description="Minimum not reached" type="error" onClose={onClose} />);
    expect(focused()).toBe('alert.button');
    key('Tab');
    expect(focused()).toBe('alert.button');
    act(() => outside.focus());
    expect(focused()).toBe('alert.button');
    key('Escape');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('under a system dialog, Escape closes the dialog on top first', async () => {
    const onClose = jest.fn();
    const presses: string[] = [];
    await draw(
      <>
        <Alert title="Info" onClose={onClose} />
        <AlertHost />
      </>,
    );
    await act(async () =>
      showAlert('Error', 'No stock', [{ text: 'Ok', onPress: () => presses.push('Ok') }]),
    );
    expect(focused()).toBe('system.alert.button.Ok');
    key('Escape');
    expect(presses).toEqual(['Ok']);
    expect(onClose).not.toHaveBeenCalled();
    expect(focused()).toBe('alert.button');
    key('Escape');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
