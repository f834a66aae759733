/*
 * Checks which routes the web stack draws, which it hides from screen readers, and that a covered
 * route stays mounted. Each test renders a stack of three counter screens and moves through it
 * with the shared `nav` ref. The two helpers then look for a route's text and judge it by the
 * styles and attributes of its ancestors.
 */
import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Txt } from '@/ui/text/Txt';

import { AppNavigationContainer, createAppStack } from './appStack.web';

const Stack = createAppStack();
const nav = createNavigationContainerRef();

/** A screen that counts taps: its count survives being covered only if it stays mounted. */
function Counter({ route }: { route: { name: string } }) {
  const [n, setN] = useState(0);
  return (
    <Pressable onPress={() => setN(n + 1)}>
      <Txt>{`${route.name} ${n}`}</Txt>
    </Pressable>
  );
}

type Node = ReturnType<typeof screen.getByText>;

function ancestors(node: Node): Node[] {
  const out: Node[] = [];
  for (let p: Node | null = node; p; p = p.parent) out.push(p);
  return out;
}
/**
 * The stack hides a route with `display: 'none'` on a wrapper, so every ancestor is checked, and
 * the query must include hidden elements to find the text at all.
 */
const drawn = (text: string) =>
  ancestors(screen.getByText(text, { includeHiddenElements: true })).every(
    (n) => StyleSheet.flatten(n.props.style)?.display !== 'none',
  );
const hiddenFromReaders = (text: string) =>
  ancestors(screen.getByText(text, { includeHiddenElements: true })).some((n) => n.props['aria-hidden']);

function renderStack() {
  render(
    <AppNavigationContainer ref={nav}>
      <Stack.Navigator initialRouteName="A" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="A" component={Counter} />
        <Stack.Screen name="B" component={Counter} />
        <Stack.Screen name="Dialog" component={Counter} options={{ presentation: 'transparentModal' }} />
      </Stack.Navigator>
    </AppNavigationContainer>,
  );
}

describe('the web root stack', () => {
  it('draws the top route only; a covered route keeps its state and is back as it was', () => {
    renderStack();
    // Raises the count to 1, so finding "A 1" later proves that the same instance lived on; a
    // remounted screen would read "A 0".
    fireEvent.press(screen.getByText('A 0', { includeHiddenElements: true }));
    act(() => nav.dispatch(StackActions.push('B')));
    expect(drawn('B 0')).toBe(true);
    expect(drawn('A 1')).toBe(false);
    expect(hiddenFromReaders('A 1')).toBe(true);
    act(() => nav.goBack());
    // A popped route is unmounted, not just hidden.
    expect(screen.queryByText('B 0', { includeHiddenElements: true })).toBeNull();
    expect(drawn('A 1')).toBe(true);
    expect(hiddenFromReaders('A 1')).toBe(false);
  });

  it('a transparent route is drawn over the route beneath, which screen readers then skip', () => {
    renderStack();
    act(() => nav.dispatch(StackActions.push('B')));
    act(() => nav.dispatch(StackActions.push('Dialog')));
    expect(drawn('Dialog 0')).toBe(true);
    expect(drawn('B 0')).toBe(true);
    expect(hiddenFromReaders('B 0')).toBe(true);
    // The routes are A, B and Dialog with Dialog at index 2. The last opaque one is B at index 1,
    // so A at index 0 falls below the drawn range.
    expect(drawn('A 0')).toBe(false);
  });
});
