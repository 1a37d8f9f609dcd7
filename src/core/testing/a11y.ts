import { screen } from '@testing-library/react-native';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

/** The parts of a rendered element the checks read (the renderer's own type is untyped here). */
export interface RenderedNode {
  readonly type: unknown;
  readonly props: Record<string, unknown>;
  readonly children: readonly (RenderedNode | string)[];
  readonly parent: RenderedNode | null;
}

/** One element a user can reach: what a screen reader announces for it. */
export interface ReachableControl {
  readonly host: string;
  readonly role: string;
  readonly name: string;
}

const PRESS_HANDLERS = ['onPress', 'onClick', 'onLongPress'] as const;
const TEXT_INPUT_HOSTS = new Set(['TextInput', 'RCTSinglelineTextInputView', 'AndroidTextInput']);
const TEXT_HOSTS = new Set(['Text', 'RCTText']);
// The testing library knows only the iOS switch; Android draws "AndroidSwitch".
const SWITCH_HOSTS = new Set(['RCTSwitch', 'AndroidSwitch']);

function isHost(node: RenderedNode): node is RenderedNode & { type: string } {
  return typeof node.type === 'string';
}

function textContent(node: RenderedNode | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textContent).join('');
}

function stringProp(node: RenderedNode, key: string): string | undefined {
  const value = node.props[key];
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** What a screen reader says: the label (own or borrowed), otherwise the text inside. */
export function accessibleName(node: RenderedNode): string {
  const labelledBy = stringProp(node, 'aria-labelledby') ?? stringProp(node, 'accessibilityLabelledBy');
  if (labelledBy !== undefined) {
    let root: RenderedNode = node;
    while (root.parent !== null) root = root.parent;
    const label = findHosts(root, (n) => n.props.nativeID === labelledBy)[0];
    if (label !== undefined) return textContent(label).trim();
  }
  return (
    stringProp(node, 'aria-label') ??
    stringProp(node, 'accessibilityLabel') ??
    textContent(node)
  ).trim();
}

function roleOf(node: RenderedNode): string {
  const role = stringProp(node, 'role') ?? stringProp(node, 'accessibilityRole');
  if (role !== undefined && role !== 'none') return role;
  if (isHost(node) && TEXT_HOSTS.has(node.type)) return 'text';
  if (isSwitch(node)) return 'switch';
  return 'none';
}

function findHosts(
  root: RenderedNode,
  keep: (node: RenderedNode) => boolean,
  stopAtKept = false,
): RenderedNode[] {
  const found: RenderedNode[] = [];
  const visit = (node: RenderedNode) => {
    if (isHost(node) && keep(node)) {
      found.push(node);
      if (stopAtKept) return;
    }
    for (const child of node.children) if (typeof child !== 'string') visit(child);
  };
  visit(root);
  return found;
}

function isPressable(node: RenderedNode): boolean {
  return PRESS_HANDLERS.some((key) => typeof node.props[key] === 'function');
}

function isTextInput(node: RenderedNode): boolean {
  return isHost(node) && TEXT_INPUT_HOSTS.has(node.type);
}

function isSwitch(node: RenderedNode): boolean {
  return isHost(node) && SWITCH_HOSTS.has(node.type);
}

/**
 * Elements a user can act on or a screen reader stops at: anything with a tap handler, every text
 * field, every element marked accessible. A tap layer marked `accessible={false}` or
 * `importantForAccessibility="no"` (the one that hides the keyboard on a tap beside the fields) is
 * out of the accessibility tree on purpose and is not a control. What lies inside a reachable
 * element is announced as part of it, so the search stops there.
 */
function isReachable(node: RenderedNode): boolean {
  if (!isHost(node)) return false;
  if (isTextInput(node) || isSwitch(node)) return true;
  if (node.props.accessible === false || node.props.importantForAccessibility === 'no') return false;
  return isPressable(node) || node.props.accessible === true;
}

/**
 * Left out of the accessibility tree by the element or an ancestor. A sibling marked modal does not
 * hide anything here: Android, unlike iOS, ignores that mark, so a dialog's backdrop stays reachable.
 */
function isHidden(node: RenderedNode): boolean {
  for (let at: RenderedNode | null = node; at !== null; at = at.parent) {
    const { props } = at;
    if (props['aria-hidden'] === true || props.accessibilityElementsHidden === true) return true;
    if (props.importantForAccessibility === 'no-hide-descendants') return true;
    const style = StyleSheet.flatten(props.style as StyleProp<ViewStyle>);
    if (style?.display === 'none') return true;
  }
  return false;
}

const MODAL_HOST = 'Modal';

function isWithin(node: RenderedNode, ancestor: RenderedNode): boolean {
  for (let at: RenderedNode | null = node; at !== null; at = at.parent) if (at === ancestor) return true;
  return false;
}

/**
 * On Android a `Modal` is a window of its own above the app's: TalkBack reaches only what is inside
 * the one in front (the last one shown, last in the tree).
 */
function reachable(root: RenderedNode): RenderedNode[] {
  const windows = findHosts(root, (node) => node.type === MODAL_HOST && node.props.visible !== false);
  const front = windows[windows.length - 1];
  return findHosts(root, isReachable, true).filter(
    (node) => !isHidden(node) && (front === undefined || isWithin(node, front)),
  );
}

function describe(node: RenderedNode): ReachableControl {
  return { host: String(node.type), role: roleOf(node), name: accessibleName(node) };
}

/** Every control a screen reader can reach under `root` (hidden pages and layers left out). */
export function reachableControls(root: RenderedNode): ReachableControl[] {
  return reachable(root).map(describe);
}

/**
 * The faults of the controls under `root`: a control without a spoken name, an interactive one
 * without a role (a text field needs only its name: the platform gives it its role).
 */
export function accessibilityFaults(root: RenderedNode): string[] {
  const faults: string[] = [];
  for (const node of reachable(root)) {
    const { host, role, name } = describe(node);
    const where = `${host}${typeof node.props.testID === 'string' ? `#${node.props.testID}` : ''}`;
    const shown = textContent(node).trim().slice(0, 40);
    if (name === '')
      faults.push(`${where} (role ${role}) has no label${shown === '' ? '' : ` near "${shown}"`}`);
    if (!isTextInput(node) && isPressable(node) && (role === 'none' || role === 'text')) {
      faults.push(`${where} "${name}" can be tapped but has no role`);
    }
  }
  return faults;
}

/** Fails with the list of faults when any control is unnamed or without a role. */
export function expectEveryControlLabelled(root: RenderedNode = screenRoot()): void {
  expect(accessibilityFaults(root)).toEqual([]);
}

/** The screen's root as the checks read it. */
export function screenRoot(): RenderedNode {
  return screen.root as RenderedNode;
}

/** Each name is a control of `role` on the screen. */
export function expectControls(
  role: 'button' | 'header' | 'link' | 'tab' | 'radio' | 'checkbox' | 'switch' | 'img' | 'adjustable',
  names: readonly string[],
): void {
  for (const name of names) expect(screen.getByRole(role, { name })).toBeOnTheScreen();
}

/** The one text field (a platform text input, which needs no role of its own) labelled `name`. */
export function getTextField(name: string): RenderedNode {
  const fields = (screen.getAllByLabelText(name) as RenderedNode[]).filter(isTextInput);
  expect({ name, fields: fields.length }).toEqual({ name, fields: 1 });
  return fields[0];
}

/** Each name labels a text field. */
export function expectTextFields(names: readonly string[]): void {
  for (const name of names) getTextField(name);
}

/**
 * A control by role and name as TalkBack finds it, for the two places where the testing library
 * follows iOS instead: a card marked modal hides its siblings (a dialog's backdrop) even from a
 * query asked to include hidden elements, and only the iOS switch counts as a switch.
 */
export function getAndroidControl(role: 'button' | 'radio' | 'switch', name: string): RenderedNode {
  const found = reachable(screenRoot()).filter(
    (node) => roleOf(node) === role && accessibleName(node) === name,
  );
  expect({ role, name, count: found.length }).toEqual({ role, name, count: 1 });
  return found[0];
}
