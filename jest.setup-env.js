// Tests talk to real HTTP servers on 127.0.0.1; axios must use its Node adapter.
process.env.EXPO_PUBLIC_TEST = '1';
