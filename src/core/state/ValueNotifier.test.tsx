/*
 * Checks the notifiers on their own, then the hooks that tie them to components. The notifier
 * tests call for notifications directly and look at which listeners ran. The hook tests render
 * small components, change the state object from outside and look for the new text on screen. A
 * counter state with static tallies shows how many objects the screen hook builds and initialises.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { StrictMode, useEffect } from 'react';
import { Text } from 'react-native';

import { ChangeNotifier } from './ChangeNotifier';
import { useListenable, useScreenState, useValue } from './hooks';
import { State } from './State';
import { ValueNotifier } from './ValueNotifier';
import { NotifierState, ValueNotifierHandler } from './ValueNotifierHandler';

describe('ChangeNotifier', () => {
  it('notifies listeners in order and lets a listener remove itself', () => {
    const n = new ChangeNotifier();
    const calls: string[] = [];
    const a = () => {
      calls.push('a');
      // The listener leaves the list while it is being walked. The walk goes over a copy, so the
      // second listener still gets its first call; on the live list it would slide to index 0 and
      // be skipped.
      n.removeListener(a);
    };
    n.addListener(a);
    n.addListener(() => calls.push('b'));
    n.notifyListeners();
    n.notifyListeners();
    expect(calls).toEqual(['a', 'b', 'b']);
  });

  it('notifies nothing and takes no listener once disposed', () => {
    const n = new ChangeNotifier();
    const l = jest.fn();
    n.addListener(l);
    n.dispose();
    n.notifyListeners();
    n.addListener(l);
    n.notifyListeners();
    expect(l).not.toHaveBeenCalled();
    expect(n.hasListeners).toBe(false);
  });
});

describe('ValueNotifier', () => {
  it('notifies only when the value changes', () => {
    const v = new ValueNotifier(1);
    const l = jest.fn();
    v.addListener(l);
    v.value = 1;
    v.value = 2;
    expect(l).toHaveBeenCalledTimes(1);
    expect(v.value).toBe(2);
  });

  it('notifies for each new loadable value, even in the same state', () => {
    const v = new ValueNotifier(ValueNotifierHandler.unknown<number>());
    const l = jest.fn();
    v.addListener(l);
    v.value = ValueNotifierHandler.error('x');
    v.value = ValueNotifierHandler.error('x');
    expect(l).toHaveBeenCalledTimes(2);
    expect(v.value.state).toBe(NotifierState.error);
    expect(ValueNotifierHandler.error().message).toBe('');
  });
});

class Counter extends State {
  static created = 0;
  static inits = 0;
  count = 0;
  constructor() {
    super();
    Counter.created++;
  }
  override initState() {
    Counter.inits++;
  }
  inc() {
    this.setState(() => this.count++);
  }
}

const seen: { shown: Counter | null } = { shown: null };

function CounterView() {
  const s = useScreenState(() => new Counter());
  // Has no dependency list, so it runs after each commit of this component and seen.shown follows
  // the object on screen, also when the hook replaces it.
  useEffect(() => {
    seen.shown = s;
  });
  return <Text>{`count ${s.count}`}</Text>;
}

describe('useScreenState', () => {
  // The tallies are static and would carry over from one test to the next.
  beforeEach(() => {
    Counter.created = 0;
    Counter.inits = 0;
    seen.shown = null;
  });

  it('creates the state once, initialises it after mount and disposes it on unmount', () => {
    const { unmount, rerender } = render(<CounterView />);
    rerender(<CounterView />);
    expect(Counter.created).toBe(1);
    expect(Counter.inits).toBe(1);
    const s = seen.shown!;
    expect(s.mounted).toBe(true);
    act(() => s.inc());
    expect(screen.getByText('count 1')).toBeTruthy();
    unmount();
    // Unmounting clears mounted and then disposes; the inc further down still raises the count but
    // notifies nobody.
    expect(s.disposed).toBe(true);
    expect(s.mounted).toBe(false);
    // A late update after closing changes nothing and throws nothing.
    s.inc();
  });

  // The simulated unmount disposes the first object; the effect then runs again, finds it disposed
  // and puts a new one in the holder. That is why seen.shown is read after the render.
  it('never shows a disposed state under the strict double mount', () => {
    render(
      <StrictMode>
        <CounterView />
      </StrictMode>,
    );
    expect(seen.shown!.disposed).toBe(false);
    expect(seen.shown!.mounted).toBe(true);
    act(() => seen.shown!.inc());
    expect(screen.getByText('count 1')).toBeTruthy();
  });
});

describe('useListenable and useValue', () => {
  it('re-render on notification', () => {
    const n = new ValueNotifier('a');
    const c = new ChangeNotifier();
    let renders = 0;
    function View() {
      renders++;
      useListenable(c);
      return <Text>{useValue(n)}</Text>;
    }
    render(<View />);
    act(() => {
      n.value = 'b';
    });
    expect(screen.getByText('b')).toBeTruthy();
    // Counted from here, so that only the notification of c matters: one bump of its version must
    // give exactly one more render.
    const before = renders;
    act(() => c.notifyListeners());
    expect(renders).toBe(before + 1);
  });
});
