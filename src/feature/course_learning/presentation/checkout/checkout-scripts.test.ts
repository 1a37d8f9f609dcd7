import vm from 'node:vm';
import fc from 'fast-check';

import { fillScript, hookScript, loginButtonScript, toJsStringLiteral } from './checkout-scripts';
import { isSameOrigin, originOf } from './origin';

const OWN = 'http://localhost:8080';

interface FakeInput {
  name: string;
  value: string;
  dispatchEvent: () => boolean;
}

/** A page with the login button, the form, its two inputs and a submit button, at `origin`. */
function page(origin: string) {
  const input = (name: string): FakeInput => ({ name, value: '', dispatchEvent: () => true });
  const email = input('email');
  const password = input('password');
  const listeners: (() => void)[] = [];
  const submit = {
    type: 'submit',
    addEventListener: (_: string, listener: () => void) => listeners.push(listener),
  };
  const loginButton = { clicks: 0, click: () => loginButton.clicks++ };
  const posted: string[] = [];
  const form = {
    querySelector: (selector: string) =>
      selector === 'input[name="email"]' ? email : selector === 'input[name="password"]' ? password : null,
    querySelectorAll: () => [submit],
  };
  const context: Record<string, unknown> = {
    pwned: false,
    location: { origin },
    document: {
      getElementById: (id: string) => (id === 'login_form' ? form : id === 'btn_login' ? loginButton : null),
    },
    Event: class {
      constructor(readonly type: string) {}
    },
    HTMLInputElement: { prototype: {} },
    LoginChannel: { postMessage: (message: string) => posted.push(message) },
  };
  context.window = context;
  vm.createContext(context);
  return {
    run: (script: string): unknown => vm.runInContext(script, context),
    email,
    password,
    loginButton,
    pressSubmit: () => listeners.forEach((listener) => listener()),
    posted,
    pwned: () => context.pwned,
  };
}

describe('fill script', () => {
  test.each([
    ['quotes', `it's "quoted" \`too\``],
    ['backslashes', 'C:\\path\\n\\x41\\'],
    ['line breaks', 'one\ntwo\r\nthree\u2028four\u2029five'],
    ['a closing script tag', '</script><script>pwned = true</script>'],
    ['a breakout attempt', `'); pwned = true; ('`],
    ['a template breakout', '${pwned = true}`; pwned = true; `'],
    ['control characters', '\u0000\u0007\u001b\u007f end'],
    ['an HTML comment', '<!-- pwned = true -->'],
  ])('a password with %s reaches the form unchanged and runs nothing', (_name, password) => {
    const target = page(OWN);
    expect(target.run(fillScript(OWN, 'hoc"vien@example.com', password))).toBe(true);
    expect(target.password.value).toBe(password);
    expect(target.email.value).toBe('hoc"vien@example.com');
    expect(target.pwned()).toBe(false);
  });

  test('any text survives as a string literal', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (value) => {
        const literal = toJsStringLiteral(value);
        expect(literal).not.toMatch(/<\/|<!--|\u2028|\u2029/);
        expect(vm.runInNewContext(literal)).toBe(value);
      }),
    );
  });
});

describe('login button and hook scripts', () => {
  test('the button is clicked once found; the hook posts on the channel once per press', () => {
    const target = page(OWN);
    expect(target.run(loginButtonScript(OWN))).toBe(true);
    expect(target.loginButton.clicks).toBe(1);
    expect(target.run(hookScript(OWN, 'LoginChannel', 'Login button clicked'))).toBe(true);
    // A second hook on the same page adds no second listener.
    target.run(hookScript(OWN, 'LoginChannel', 'Login button clicked'));
    target.pressSubmit();
    expect(target.posted).toEqual(['Login button clicked']);
  });
});

describe('origin guard', () => {
  test.each([
    ['http://localhost:8080/payments/lms/n5', 'http://localhost:8080'],
    ['HTTP://LocalHost:8080', 'http://localhost:8080'],
    ['https://school.example:443/a', 'https://school.example'],
    ['http://school.example:80', 'http://school.example'],
    ['http://localhost:8080@evil.example/payments', 'http://evil.example'],
    ['http://evil.example?http://localhost:8080', 'http://evil.example'],
    ['javascript:alert(1)', null],
    ['about:blank', null],
    ['', null],
  ])('origin of %p is %p', (address, origin) => {
    expect(originOf(address)).toBe(origin);
  });

  test.each([
    ['http://localhost:8080/payments/lms/n5', true],
    ['http://localhost:8081/payments/lms/n5', false],
    ['https://localhost:8080/payments/lms/n5', false],
    ['http://localhost.evil.example:8080/', false],
    ['http://localhost:8080@evil.example/', false],
  ])('%p is the service: %p', (address, same) => {
    expect(isSameOrigin(address, OWN)).toBe(same);
  });

  test('on another origin the scripts touch nothing', () => {
    const target = page('https://evil.example');
    expect(target.run(loginButtonScript(OWN))).toBe(false);
    expect(target.run(fillScript(OWN, 'hocvien@example.com', 'secret'))).toBe(false);
    expect(target.run(hookScript(OWN, 'LoginChannel', 'Login button clicked'))).toBe(false);
    expect(target.loginButton.clicks).toBe(0);
    expect(target.password.value).toBe('');
    expect(target.email.value).toBe('');
  });
});
