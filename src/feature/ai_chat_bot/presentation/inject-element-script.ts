/** Selectors of the chat page's header parts that repeat what the app bar already says. */
export const CHAT_HEADER_SELECTOR = 'div.grow.flex.justify-center.items-center.px-3';
export const CHAT_ICON_SELECTOR = 'span.style_appIcon__qLtEt.style_tiny__wg0Is.mr-2.overflow-hidden';
export const CHAT_NAME_SELECTOR = 'div.py-1.text-base.font-semibold.text-gray-800.truncate';
export const INJECT_DELAY_MS = 500;

/** Half a second later, once: removes the assistant's icon and name from the page header. */
export const INJECT_ELEMENT_SCRIPT = `(function () {
  setTimeout(function () {
    var header = document.querySelector(${JSON.stringify(CHAT_HEADER_SELECTOR)});
    if (!header) return;
    var icon = header.querySelector(${JSON.stringify(CHAT_ICON_SELECTOR)});
    var name = header.querySelector(${JSON.stringify(CHAT_NAME_SELECTOR)});
    if (icon) icon.remove();
    if (name) name.remove();
  }, ${INJECT_DELAY_MS});
})();`;
