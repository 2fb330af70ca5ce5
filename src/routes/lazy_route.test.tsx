/*
 * Checks three ways of putting off code: a screen fetched when first shown, a screen run when
 * first shown, and a view fetched later and given props. Mock loaders stand for the code, and
 * their call counts show when it is loaded and that a second mount reuses it. Where loading goes
 * through a promise, an empty async act lets it settle, so the loading view has to be checked
 * before that act.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Controller } from '../platform/controller';
import { Registry } from '../platform/registry';
import { RouteContext } from '../platform/route_context';
import { deferredRoute, lazyRoute, lazyView } from './lazy_route';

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
    // The press clears the failed state, which runs the loading effect again. The rejected promise
    // was dropped from the cache, so load is called a second time and now resolves.
    fireEvent.press(screen.getByTestId('route-failed'));
    await act(async () => {});
    expect(screen.getByTestId('loaded-page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a first screen whose code runs when its route is first shown', () => {
  class GreetingController extends Controller {
    readonly text = '你好';
  }
  function GreetingPage() {
    return <Text testID="deferred-page">{Registry.find(GreetingController).text}</Text>;
  }

  it('loads nothing until shown, binds its controller before the page is built, and loads once', () => {
    // The binding only registers a factory. The page looks its controller up while rendering, so
    // the text appears only if the binding ran before the page was built.
    const load = jest.fn(() => ({ page: GreetingPage, binding: () => Registry.lazyPut(GreetingController, () => new GreetingController()) }));
    const Route = deferredRoute(load).page;
    expect(load).not.toHaveBeenCalled();
    const shown = (key: string) => (
      <RouteContext.Provider value={{ key, name: '/greeting_page', arg: undefined }}>
        <Route />
      </RouteContext.Provider>
    );
    const first = render(shown('r1'));
    expect(screen.getByTestId('deferred-page').props.children).toBe('你好');
    first.unmount();
    // A new mount under another key runs the binding again, now in scope r2, while the module kept
    // since r1 is reused; load therefore stays at one call.
    render(shown('r2'));
    expect(screen.getByTestId('deferred-page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('runs its code ahead when warmed, and is then built without running it again', () => {
    const load = jest.fn(() => ({ page: () => <Text testID="warmed-page">ok</Text> }));
    const route = deferredRoute(load);
    route.warm?.();
    expect(load).toHaveBeenCalledTimes(1);
    const Route = route.page;
    render(<Route />);
    expect(screen.getByTestId('warmed-page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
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
    // No act is needed here: the cached component is the initial state, so the very first render
    // draws it.
    render(<Lazy name="乙" />);
    expect(screen.getByTestId('greeting').props.children).toBe('你好 乙');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
