import { bus, EventBus, LOGIN_STATUS, UNBUND } from './EventBus';

beforeEach(() => EventBus.resetForTest());

describe('EventBus', () => {
  it('is one instance behind `bus`', () => {
    const seen = jest.fn();
    EventBus.instance.on(UNBUND, seen);
    bus.emit(UNBUND, true);
    expect(seen).toHaveBeenCalledWith(true);
  });

  it('calls listeners newest first, each with the value', () => {
    const calls: string[] = [];
    for (const name of ['A', 'B', 'C']) bus.on(LOGIN_STATUS, (v) => calls.push(`${name}:${String(v)}`));
    bus.emit(LOGIN_STATUS, true);
    expect(calls).toEqual(['C:true', 'B:true', 'A:true']);
  });

  it('emits without a value as nothing, and calls a function registered twice twice', () => {
    const l = jest.fn();
    bus.on(LOGIN_STATUS, l);
    bus.on(LOGIN_STATUS, l);
    bus.emit(LOGIN_STATUS);
    expect(l.mock.calls).toEqual([[undefined], [undefined]]);
  });

  it('ignores a missing callback and an event nobody listens to', () => {
    expect(() => bus.on(LOGIN_STATUS, null)()).not.toThrow();
    expect(() => bus.emit('NOBODY', 1)).not.toThrow();
  });

  it('off drops every listener; the next on starts a new list', () => {
    const old = jest.fn();
    const fresh = jest.fn();
    bus.on(LOGIN_STATUS, old);
    bus.off(LOGIN_STATUS);
    bus.emit(LOGIN_STATUS, true);
    bus.on(LOGIN_STATUS, fresh);
    bus.emit(LOGIN_STATUS, true);
    expect(old).not.toHaveBeenCalled();
    expect(fresh).toHaveBeenCalledTimes(1);
  });

  it('a listener added during an emit runs from the next emit on, first', () => {
    const calls: string[] = [];
    let added = false;
    bus.on(LOGIN_STATUS, () => {
      calls.push('old');
      if (!added) {
        added = true;
        bus.on(LOGIN_STATUS, () => calls.push('new'));
      }
    });
    bus.emit(LOGIN_STATUS);
    expect(calls).toEqual(['old']);
    bus.emit(LOGIN_STATUS);
    expect(calls).toEqual(['old', 'new', 'old']);
  });

  it('off during an emit lets that emit finish its list', () => {
    const calls: string[] = [];
    bus.on(LOGIN_STATUS, () => calls.push('A'));
    bus.on(LOGIN_STATUS, () => {
      calls.push('B');
      bus.off(LOGIN_STATUS);
    });
    bus.emit(LOGIN_STATUS);
    bus.emit(LOGIN_STATUS);
    expect(calls).toEqual(['B', 'A']);
  });

  it('a failing listener does not keep the older ones from running', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const older = jest.fn();
    bus.on(LOGIN_STATUS, older);
    bus.on(LOGIN_STATUS, () => {
      throw new Error('boom');
    });
    expect(() => bus.emit(LOGIN_STATUS)).not.toThrow();
    expect(older).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('the remover drops only its own listener, also in the middle of an emit', () => {
    const calls: string[] = [];
    let removeA = () => {};
    removeA = bus.on(LOGIN_STATUS, () => calls.push('A'));
    bus.on(LOGIN_STATUS, () => {
      calls.push('B');
      removeA();
    });
    bus.on(UNBUND, () => calls.push('U'));
    bus.emit(LOGIN_STATUS);
    bus.emit(UNBUND);
    expect(calls).toEqual(['B', 'U']);
  });
});
