/*
 * Renders small trees and runs the accessibility check from `screenRoot()`: trees with one fault
 * each, trees that must give none, and one whose reachable controls are listed in full. Each case
 * sits in a plain View, which is neither pressable nor marked accessible and so adds no control of
 * its own.
 */
import { render } from '@testing-library/react-native';
import { Pressable, Switch, Text, TextInput, View } from 'react-native';

import { accessibilityFaults, reachableControls, screenRoot } from './a11y';

const noop = () => undefined;

describe('the accessibility check', () => {
  // Expected texts name the host element, not the React component: Pressable is reported as View
  // and Switch as AndroidSwitch. Tappable text has the default role 'text', which the check treats
  // as no role.
  test.each([
    [
      'a tappable view without a name',
      <Pressable key="p" accessibilityRole="button" onPress={noop} />,
      ['View (role button) has no label'],
    ],
    [
      'a tappable view without a role',
      <Pressable key="p" accessibilityLabel="Đóng" onPress={noop} />,
      ['View "Đóng" can be tapped but has no role'],
    ],
    [
      'tappable text without a role',
      <Text key="t" onPress={noop}>
        Xem thêm
      </Text>,
      ['Text "Xem thêm" can be tapped but has no role'],
    ],
    ['a text field without a name', <TextInput key="i" value="" />, ['TextInput (role none) has no label']],
    [
      'a switch without a name',
      <Switch key="s" value={false} />,
      ['AndroidSwitch (role switch) has no label'],
    ],
  ])('reports %s', (_case, element, faults) => {
    render(<View>{element}</View>);
    expect(accessibilityFaults(screenRoot())).toEqual(faults);
  });

  // The tap layer is dropped for its own `accessible={false}`. The last two Pressables have no
  // name or role and would be reported, but the walk up through their ancestors finds the hiding
  // mark on the View.
  test.each([
    [
      'a button named by its text',
      <Pressable key="p" accessibilityRole="button" onPress={noop}>
        <Text>Gửi</Text>
      </Pressable>,
    ],
    ['a named text field', <TextInput key="i" value="" accessibilityLabel="Địa chỉ email" />],
    [
      'a tap layer kept out of the tree',
      <Pressable key="p" accessible={false} onPress={noop}>
        <View />
      </Pressable>,
    ],
    [
      'a hidden control',
      <View key="v" aria-hidden>
        <Pressable onPress={noop} />
      </View>,
    ],
    [
      'a control of a closed page',
      <View key="v" importantForAccessibility="no-hide-descendants">
        <Pressable onPress={noop} />
      </View>,
    ],
  ])('accepts %s', (_case, element) => {
    render(<View>{element}</View>);
    expect(accessibilityFaults(screenRoot())).toEqual([]);
  });

  test('lists each reachable control once, with what a screen reader says, parts of a control inside it', () => {
    render(
      <View>
        <Pressable accessibilityRole="button" accessibilityLabel="Thẻ tiếp theo" onPress={noop}>
          <Pressable onPress={noop} />
        </Pressable>
        <TextInput value="" accessibilityLabel="Mật khẩu" />
        <Pressable style={{ display: 'none' }} onPress={noop} />
      </View>,
    );
    // The inner Pressable is missing because the search stops at the outer one, and the third
    // because of `display: 'none'`. A text field keeps role 'none', which is no fault for it.
    expect(reachableControls(screenRoot())).toEqual([
      { host: 'View', role: 'button', name: 'Thẻ tiếp theo' },
      { host: 'TextInput', role: 'none', name: 'Mật khẩu' },
    ]);
  });
});
