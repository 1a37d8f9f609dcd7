/**
 * Scripts run in the checkout page to sign the student in. Values are inserted only as JavaScript
 * string literals, and each script first checks that the page is still on the service's origin,
 * so a page that navigated elsewhere neither receives the credentials nor runs the hook.
 */

/** A JavaScript string literal for any text, safe inside an inline script as well. */
export function toJsStringLiteral(value: string): string {
  return (
    JSON.stringify(value)
      // Line and paragraph separators ended string literals before ES2019.
      .replace(/\u2028/g, '\\u2028')
      .replace(/\u2029/g, '\\u2029')
      // An HTML parser would end an inline script here; "\/" and "\x3c" read the same in JavaScript.
      .replace(/<\//g, '<\\/')
      .replace(/<!--/g, '\\x3c!--')
  );
}

function guarded(origin: string, body: string): string {
  return `(function () {
  if (window.location.origin !== ${toJsStringLiteral(origin)}) return false;
${body}
})()`;
}

/** Clicks "btn_login" when the page has it; true when it did. */
export function loginButtonScript(origin: string): string {
  return guarded(
    origin,
    `  var button = document.getElementById('btn_login');
  if (!button) return false;
  button.click();
  return true;`,
  );
}

/** Puts the e-mail and password into the "login_form" inputs when the form and both inputs exist. */
export function fillScript(origin: string, email: string, password: string): string {
  return guarded(
    origin,
    `  var form = document.getElementById('login_form');
  if (!form) return false;
  var emailInput = form.querySelector('input[name="email"]');
  var passwordInput = form.querySelector('input[name="password"]');
  if (!emailInput || !passwordInput) return false;
  var setValue = function (input, value) {
    // The prototype's setter keeps pages that track their inputs in sync.
    var descriptor = Object.getOwnPropertyDescriptor(window.HTMLInputElement.prototype, 'value');
    if (descriptor && descriptor.set) descriptor.set.call(input, value); else input.value = value;
    input.dispatchEvent(new Event('input', { bubbles: true }));
    input.dispatchEvent(new Event('change', { bubbles: true }));
  };
  setValue(emailInput, ${toJsStringLiteral(email)});
  setValue(passwordInput, ${toJsStringLiteral(password)});
  return true;`,
  );
}

/** Reports a press of the form's submit button on the channel; the form then submits as usual. */
export function hookScript(origin: string, channel: string, message: string): string {
  return guarded(
    origin,
    `  var form = document.getElementById('login_form');
  if (!form) return false;
  var buttons = form.querySelectorAll('button');
  var submit = null;
  for (var i = 0; i < buttons.length; i++) if (buttons[i].type === 'submit') { submit = buttons[i]; break; }
  if (!submit) return false;
  if (submit.__loginHooked) return true;
  submit.__loginHooked = true;
  submit.addEventListener('click', function () {
    var target = window[${toJsStringLiteral(channel)}];
    if (target && target.postMessage) target.postMessage(${toJsStringLiteral(message)});
  });
  return true;`,
  );
}
