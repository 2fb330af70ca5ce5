import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { lazyRoute } from './lazy_route';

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
