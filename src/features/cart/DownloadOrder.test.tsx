/*
 * Renders the order screen with a prepared store and checks what the preview prints and what
 * reaches the PDF converter. The converter is a mock, so no document is made and the tests look at
 * the arguments it was called with. A shared helper mounts the screen with a cart in place, while
 * one test starts without a cart and lets a fake network answer supply it. The mock and the
 * language outlive a single render, so both are put back after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { i18n } from '@/i18n';
import { shareHtmlAsPdf } from '@/platform/print';

import { installFakeFetch } from '../../../test/fakeFetch';
import { consultantSession, renderWithProviders } from '../../../test/renderWithProviders';
import { DownloadOrder } from './DownloadOrder';

// The factory stands in for the module before the screen loads it, so the screen and these tests
// hold the same mock function.
jest.mock('@/platform/print', () => ({ shareHtmlAsPdf: jest.fn() }));
const share = shareHtmlAsPdf as jest.MockedFunction<typeof shareHtmlAsPdf>;

/**
 * The values mix strings (cantidad '2') and numbers (precio 12.5) because the preview has to print
 * either kind unchanged. The description contains <, > and & so that escaped HTML can be told
 * apart from plain screen text.
 */
const cart = {
  folioPedido: '700001',
  detallePedido: [
    { clave: '10001', cantidad: '2', letra: 'A', precio: 12.5, importe: 25, descri: 'Crème <Rose> & co' },
  ],
  totales: { subtotal: '25', iva: '2', total: '27', modulosCantidad: '1', importeAPagar: '27' },
  domicilioEnvio: { paqueteria: 'FEDEX' },
};

/**
 * The empty async act lets effects and settled promises from the first render finish before a test
 * reads the screen.
 */
async function show() {
  const view = renderWithProviders(<DownloadOrder />, { state: { sessionData: consultantSession, cart } });
  await act(async () => undefined);
  return view;
}

afterEach(async () => {
  // A reset also drops queued results and implementations, so a pending promise or a rejection set
  // up by one test cannot reach the next.
  share.mockReset();
  await i18n.changeLanguage('en');
});

describe('the preview', () => {
  test('opened before the order is known (an address, a reload), it reads the order and prints it', async () => {
    const fake = installFakeFetch().on({ match: 'getAgregarAlCarrito', answer: { json: cart } });
    try {
      renderWithProviders(<DownloadOrder />, { state: { sessionData: consultantSession, cart: null } });
      expect(screen.queryByTestId('order.preview.folio')).toBeNull();
      // The cells run together without separators: 10001, 2, A, 12.5, 25 and then the description.
      expect(await screen.findByTestId('order.preview.row.0')).toHaveTextContent(
        '100012A12.525Crème <Rose> & co',
      );
      expect(screen.getByTestId('order.preview.folio')).toHaveTextContent('Pedido: 700001');
      expect(fake.to('getAgregarAlCarrito')).toHaveLength(1);
    } finally {
      // Runs even when an expectation throws, so the fake fetch does not stay installed for later
      // tests.
      fake.restore();
    }
  });

  test('prints the order, the KIT, the unpadded date and the values as they came', async () => {
    // Months count from zero, so 2 is March and prints as 3, and five past nine prints as 9:5.
    // nextTick and setImmediate stay real so that awaited work can still settle under the fake
    // clock.
    jest.useFakeTimers({ now: new Date(2024, 2, 7, 9, 5), doNotFake: ['nextTick', 'setImmediate'] });
    try {
      await show();
      expect(screen.getByTestId('order.preview.folio')).toHaveTextContent('Pedido: 700001');
      expect(screen.getByTestId('order.preview.kit')).toHaveTextContent('Kit: 100200');
      expect(screen.getByTestId('order.preview.date')).toHaveTextContent('Fecha: 2024/3/7-9:5');
      expect(screen.getByTestId('order.preview.row.0')).toHaveTextContent('100012A12.525Crème <Rose> & co');
      expect(screen.getByTestId('order.preview.summary.0')).toHaveTextContent('Parcel: FEDEX');
      expect(screen.getByTestId('order.preview.summary.5')).toHaveTextContent('Amount to pay: $27');
    } finally {
      jest.useRealTimers();
    }
  });

  test('in Spanish the subtotal label is the missing key itself', async () => {
    await act(async () => {
      await i18n.changeLanguage('es');
    });
    await show();
    // The column labels run together in the same order as the cells of a row.
    expect(screen.getByTestId('order.preview.header')).toHaveTextContent(
      'ClaveCantidadLetraPrecioImporteDescripación',
    );
    expect(screen.getByTestId('order.preview.summary.1')).toHaveTextContent('subtotal: $25');
    expect(screen.getByTestId('order.download')).toHaveTextContent('Descargar');
  });
});

describe('making the document', () => {
  test('hands the escaped page and "Order-" with the number to the converter, busy until it answers', async () => {
    let finish: () => void = () => undefined;
    // The promise stays open until finish is called, which holds the screen in its busy state for
    // as long as the test needs.
    share.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    await show();
    fireEvent.press(screen.getByTestId('order.download'));
    expect(screen.getByTestId('order.download')).toHaveTextContent('Creating...');
    // This press arrives while the first conversion is still open and must not start a second one.
    fireEvent.press(screen.getByTestId('order.download'));
    expect(share).toHaveBeenCalledTimes(1);
    const [html, fileName] = share.mock.calls[0] ?? [];
    expect(fileName).toBe('Order-700001');
    // Only the HTML is escaped; the preview rows above show the same description with its raw
    // characters.
    expect(html).toContain('<td>Crème &lt;Rose&gt; &amp; co</td>');
    await act(async () => finish());
    expect(screen.getByTestId('order.download')).toHaveTextContent('Download');
  });

  test('a converter failure shows nothing and the button works again', async () => {
    share.mockRejectedValueOnce(new Error('no printer')).mockResolvedValueOnce(undefined);
    await show();
    fireEvent.press(screen.getByTestId('order.download'));
    await waitFor(() => expect(screen.getByTestId('order.download')).toHaveTextContent('Download'));
    fireEvent.press(screen.getByTestId('order.download'));
    // A second call can only happen if the failed first one released the busy guard.
    await waitFor(() => expect(share).toHaveBeenCalledTimes(2));
  });

  test('an absent order number names the file "Order-"', async () => {
    share.mockResolvedValue(undefined);
    // The cart has no folioPedido and its detallePedido is a string instead of a list, so the file
    // name ends after the prefix and no row is drawn.
    renderWithProviders(<DownloadOrder />, {
      state: { sessionData: consultantSession, cart: { detallePedido: 'x' } },
    });
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('order.download'));
    await waitFor(() => expect(share).toHaveBeenCalledWith(expect.any(String), 'Order-'));
    expect(screen.queryByTestId('order.preview.row.0')).toBeNull();
  });
});
