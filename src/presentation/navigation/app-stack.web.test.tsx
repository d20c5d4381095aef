/*
 * Drives the browser stack inside a navigation container: types into the first page, opens the
 * second, then goes back, checking what can be seen and what stays mounted. The typed text lives
 * in the first page's own useState, so it survives only while that page is hidden rather than
 * unmounted. Both pages move by the container's hooks, so they have to be rendered as its screens.
 */
import { NavigationContainer, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';

import { act, fireEvent, render, screen } from '@/presentation/testing/render';

import { createAppStackNavigator } from './app-stack.web';

const Stack = createAppStackNavigator<ParamListBase>();

function First() {
  const navigation = useNavigation<{ navigate(name: string): void }>();
  const [text, setText] = useState('');
  return (
    <>
      <TextInput accessibilityLabel="Note" value={text} onChangeText={setText} />
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Second')}>
        <Text>Next</Text>
      </Pressable>
    </>
  );
}

function Second() {
  const navigation = useNavigation();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
      <Text>Back</Text>
    </Pressable>
  );
}

describe('the browser stack', () => {
  it('shows the top route only, keeps the one below with its state, and shows it again on back', async () => {
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.changeText(await screen.findByLabelText('Note'), 'gate code 12');
    // The async act lets the updates that follow the press settle before the queries below run.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Next' })));

    expect(await screen.findByRole('button', { name: 'Back' })).toBeOnTheScreen();
    // Hidden, not unmounted: the page below is still there with what was typed.
    expect(screen.queryByLabelText('Note')).toBeNull();
    // The plain query above skips hidden elements, so the field has to be asked for with them
    // included.
    expect(screen.getByLabelText('Note', { includeHiddenElements: true })).toHaveProp(
      'value',
      'gate code 12',
    );
    // No header, with its title, even where the options do not turn it off.
    expect(screen.queryByText(/First|Second/)).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    // A page mounted afresh would show an empty field, its useState starting from ''.
    expect(await screen.findByLabelText('Note')).toHaveProp('value', 'gate code 12');
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});
