import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { configure } from '@testing-library/react-native';
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

// Native modules that cannot load in Node. A test file that needs its own stand-in mocks the module
// again; axios takes its Node build through the module map of jest.config.js.
jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);
jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('expo-video', () => jest.requireActual('@/core/testing/native-stubs').expoVideoStub());
jest.mock('expo-audio', () => jest.requireActual('@/core/testing/native-stubs').expoAudioStub());
jest.mock('react-native-webview', () => jest.requireActual('@/core/testing/native-stubs').webViewStub());
jest.mock('expo-image-picker', () => jest.requireActual('@/core/testing/native-stubs').imagePickerStub());
// jest-expo's stand-in of the file system's native module answers every call with nothing; without
// it, sounds play from their address, as on the web.
jest.mock('expo', () => {
  const expo = jest.requireActual<typeof import('expo')>('expo');
  return {
    ...expo,
    requireOptionalNativeModule: (name: string) =>
      name === 'ExponentFileSystem' ? null : expo.requireOptionalNativeModule(name),
  };
});

// findBy…/waitFor give up only after a limit that a machine with every core busy still meets.
configure({ asyncUtilTimeout: 20_000 });

// A console.error nobody expected fails the test that caused it. A test that expects one spies on
// console.error itself (jest.spyOn(console, 'error').mockImplementation(...)).
const unexpectedErrors: string[] = [];
const reportError = console.error.bind(console);
// Expected lines: the developer log of a lesson tap, and the list's own cell batches and the animations'
// frames (the tab indicator's), which land on their timers outside any test step.
const isExpected = (args: unknown[]) =>
  /^❌Tavelo App Logger: currentID: \d+$/.test(String(args[0])) ||
  (String(args[0]).includes('not wrapped in act(') &&
    (args[1] === 'VirtualizedList' || args[1] === 'Animated(View)'));
console.error = (...args: unknown[]) => {
  if (isExpected(args)) return;
  unexpectedErrors.push(
    args.map((arg) => (arg instanceof Error ? (arg.stack ?? arg.message) : String(arg))).join(' '),
  );
  reportError(...args);
};
afterEach(() => {
  if (unexpectedErrors.length === 0) return;
  const errors = unexpectedErrors.splice(0);
  throw new Error(`Unexpected console.error:\n${errors.join('\n')}`);
});
