/*
 * Renders the grid against a test server and checks how its controller is shared, what a tap opens
 * and what unusable answers leave on screen. The number of requests to the recommend path shows
 * whether a grid loaded for itself or used a controller already registered.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { withTestServer } from '../../../../test-utils/server';
import { Nav } from '../../../platform/navigation';
import { Registry } from '../../../platform/registry';
import { toastStore } from '../../../utils/toast/toast_utils';
import { ProductListController } from '../controller/product_list_controller';
import { ProductListWidget } from './product_list_widget';

const server = withTestServer();

afterEach(() => jest.restoreAllMocks());

/**
 * A function, so each call counts the requests made up to that moment, which waitFor relies on.
 */
const recommendRequests = () => server.current.requests('/api/products/recommend');

describe('recommended products grid', () => {
  it('two grids at once share one load; closing the upper one keeps the lower one’s items; a new grid loads again', async () => {
    const first = render(<ProductListWidget />);
    await waitFor(() => expect(first.getByTestId('product-list-widget')).toBeTruthy());
    const second = render(<ProductListWidget />);
    // Gives an unwanted second request time to arrive; without the pause the count of one could
    // pass too early.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(recommendRequests()).toHaveLength(1);
    expect(first.getByText('最新上架')).toBeTruthy();
    expect(second.getByText('最新上架')).toBeTruthy();
    second.unmount();
    // Closing either grid drops the registration. The first grid still shows its items because it
    // holds the controller in its own state.
    expect(Registry.isRegistered(ProductListController)).toBe(false);
    expect(first.getByText('最新上架')).toBeTruthy();
    first.unmount();
    render(<ProductListWidget />);
    // With no registration left, the new grid makes a fresh controller, which brings the total to
    // two.
    await waitFor(() => expect(recommendRequests()).toHaveLength(2));
  });

  it('a tap opens the product page with the id as text', async () => {
    // Stubbed so that the tap is recorded without real navigation.
    const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    render(<ProductListWidget />);
    const cell = await screen.findByTestId('recommend-item-10002');
    fireEvent.press(cell);
    expect(toNamed).toHaveBeenCalledWith('/product_details_page', '10002');
    // the grid lays itself out again after its first frame
    await act(async () => new Promise((r) => setTimeout(r, 30)));
  });

  it.each([
    ['an empty answer', JSON.stringify({ errorCode: 0, data: [] }), undefined],
    ['an answer that is not a list', JSON.stringify({ errorCode: 0, data: { a: 1 } }), undefined],
    ['a list of things that are not products', JSON.stringify({ errorCode: 0, data: [null, 'x', 3] }), undefined],
    // a grid the store didn't ask for fails quietly
    ['a failure', JSON.stringify({ errorCode: 7, errorMsg: '服务繁忙' }), undefined],
  ])('%s shows nothing at all', async (_name, body, toast) => {
    // Clears a toast left by an earlier case, which would otherwise be taken for this one's.
    toastStore.hide();
    server.current.fault({ path: '/api/products/recommend', status: 200, body });
    render(<ProductListWidget />);
    await waitFor(() => expect(recommendRequests()).toHaveLength(1));
    // The request being counted does not mean its answer was handled; the pause keeps the checks
    // below from passing merely because nothing had arrived yet.
    await act(async () => new Promise((r) => setTimeout(r, 30)));
    expect(screen.queryByText('最新上架')).toBeNull();
    expect(toastStore.message).toBe(toast);
  });
});
