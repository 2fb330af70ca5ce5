/*
 * Exercises the instance registry and the event bus, including the point where they meet: a
 * controller whose bus subscription must end when its route is closed. Both are shared module
 * state, so the registry is reset before each test and the bus tests cancel their own listeners.
 * Events arrive only after the firing code has returned, so a test awaits flush before it checks
 * what was received.
 */
import { Controller } from './controller';
import { Registry } from './registry';
import { EventBusUtil } from '../utils/bus/event_bus_util';
import { EvenBusRefreshMePage, EvenBusRefreshUser } from '../utils/bus/events';

/**
 * Counts its closings and the events it receives, so a test can tell a closed controller from one
 * still listening.
 */
class A extends Controller {
  closed_ = 0;
  got = 0;
  override onInit(): void {
    this.own(EventBusUtil.on(EvenBusRefreshMePage, () => this.got++));
  }
  override onClose(): void {
    this.closed_++;
  }
}

beforeEach(() => Registry.reset());

describe('registry', () => {
  it('creates a lazy instance once, at the first look-up, and keeps the first registration', () => {
    let made = 0;
    // The comma expression counts each run of the factory, so made shows when and how often an
    // instance is created.
    Registry.lazyPut(A, () => (made++, new A()));
    Registry.lazyPut(A, () => (made++, new A()));
    expect(made).toBe(0);
    const a = Registry.find(A);
    expect(Registry.find(A)).toBe(a);
    expect(made).toBe(1);
  });

  it('keeps tagged instances apart', () => {
    const one = Registry.put(A, new A(), '1');
    const two = Registry.put(A, new A(), '2');
    expect(Registry.find(A, '1')).toBe(one);
    expect(Registry.find(A, '2')).toBe(two);
    // The tag is part of the registry key, so deleting '1' closes that instance and leaves '2'
    // registered.
    Registry.delete(A, '1');
    expect(one.closed_).toBe(1);
    expect(Registry.find(A, '2')).toBe(two);
  });

  it('closes what a route created when the route leaves, and its subscriptions end', async () => {
    // The owner is recorded at registration, not at creation: find runs outside the scope below,
    // yet the instance still belongs to route-1.
    Registry.inScope('route-1', () => Registry.lazyPut(A, () => new A()));
    const a = Registry.find(A);
    EventBusUtil.fire(new EvenBusRefreshMePage());
    // The first event has to be delivered before the route closes; got staying at 1 then shows the
    // second one never reached the controller.
    await EventBusUtil.flush();
    Registry.closeRoute('route-1');
    EventBusUtil.fire(new EvenBusRefreshMePage());
    await EventBusUtil.flush();
    expect(a.closed_).toBe(1);
    expect(a.got).toBe(1);
    expect(Registry.isRegistered(A)).toBe(false);
  });

  it('find throws for a type nobody registered; maybeFind gives undefined', () => {
    expect(() => Registry.find(A)).toThrow();
    // maybeFind asks isRegistered first, so it never reaches the throw in find.
    expect(Registry.maybeFind(A)).toBeUndefined();
  });
});

describe('event bus', () => {
  it('delivers after the firing code returns, in order, to every listener of the type', async () => {
    const log: string[] = [];
    const s1 = EventBusUtil.on(EvenBusRefreshUser, () => log.push('a'));
    const s2 = EventBusUtil.on(EvenBusRefreshUser, () => log.push('b'));
    const s3 = EventBusUtil.on(EvenBusRefreshMePage, () => log.push('me'));
    EventBusUtil.fire(new EvenBusRefreshUser());
    EventBusUtil.fire(new EvenBusRefreshMePage());
    log.push('fired');
    await EventBusUtil.flush();
    // 'fired' comes first although it was logged after both fire calls; then come the listeners of
    // the first event in subscription order, then the second event's.
    expect(log).toEqual(['fired', 'a', 'b', 'me']);
    [s1, s2, s3].forEach((s) => s.cancel());
  });

  it('an event fired before anyone listens is lost', async () => {
    EventBusUtil.fire(new EvenBusRefreshUser());
    const got: unknown[] = [];
    // Subscribes after the firing but before the flush, so even an event still awaiting delivery
    // must not reach a late listener.
    const s = EventBusUtil.on(EvenBusRefreshUser, (e) => got.push(e));
    await EventBusUtil.flush();
    expect(got).toEqual([]);
    s.cancel();
  });
});
