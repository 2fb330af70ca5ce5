import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lazyRoute, lazyView } from './lazy_route';

describe('a screen loaded when its route opens', () => {
  it('shows the loading view, then a retry when its code could not be fetched, then the screen', async () => {
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('network'))
      .mockResolvedValueOnce({ page: () => <Text testID="loaded-page">ok</Text> });
    const Route = lazyRoute(load).page;
    render(<Route />);
    expect(screen.getByTestId('route-loading')).toBeTruthy();
    await act(async () => {});
    expect(screen.getByTestId('route-failed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('route-failed'));
    await act(async () => {});
    expect(screen.getByTestId('loaded-page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a view whose code comes later', () => {
  it('gets its props once loaded, and a later mount draws it at once with its props', async () => {
    const Greeting = ({ name }: { name: string }) => <Text testID="greeting">{'你好 ' + name}</Text>;
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Lazy = lazyView<{ name: string }>(load);
    const first = render(<Lazy name="甲" />);
    expect(screen.getByTestId('view-loading')).toBeTruthy();
    await act(async () => {});
    expect(screen.getByTestId('greeting').props.children).toBe('你好 甲');
    first.unmount();
    render(<Lazy name="乙" />);
    expect(screen.getByTestId('greeting').props.children).toBe('你好 乙');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
