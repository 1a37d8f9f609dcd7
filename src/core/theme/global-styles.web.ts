// Fields draw their own outline; the browser's focus ring would add a second one.
const CSS = 'input:focus, textarea:focus { outline: none; }';

export function installGlobalStyles(): void {
  if (typeof document === 'undefined' || document.getElementById('app-global-styles')) return;
  const style = document.createElement('style');
  style.id = 'app-global-styles';
  style.textContent = CSS;
  document.head.appendChild(style);
}
