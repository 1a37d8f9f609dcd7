import { screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import type { AppPath } from '@/core/route/app-routes';
import { closeApps, openApp } from '@/core/testing/app-harness';
import { courseEntity, schoolRoutes } from '@/core/testing/wire-fixtures';

// Native modules that cannot load under Node, and the page table without dynamic imports.
// A phone of the design's size, before any style is computed (the renderer's default is 750 wide).
jest.mock('@/core/utils/screen-size', () => {
  const window = { width: 375, height: 812, scale: 2, fontScale: 1 };
  jest.requireActual('react-native').Dimensions.set({ window, screen: window });
  return jest.requireActual('@/core/utils/screen-size');
});

afterEach(closeApps);

type Node = { type: unknown; props: Record<string, unknown>; parent: Node | null; children: unknown[] };

// Students set Android's font size up to 200 %; a text may be held to 130 % where nothing else fits.
const LARGEST_SCALE = 2;
const SMALLEST_CAP = 1.3;

function textOf(node: Node | string): string {
  if (typeof node === 'string') return node;
  return node.children.map((child) => textOf(child as Node | string)).join('');
}

/**
 * Looks through composite components down to the first host node, whose `type` is a string such as
 * 'View', and does not go below it.
 */
function hostChildren(node: Node): Node[] {
  return node.children.flatMap((child) => {
    if (typeof child === 'string') return [];
    const at = child as Node;
    return typeof at.type === 'string' ? [at] : hostChildren(at);
  });
}

function descendantTexts(nodes: Node[]): Node[] {
  return nodes.flatMap((node) => {
    if (node.type === 'Text') return [node];
    const style = StyleSheet.flatten(node.props.style as ViewStyle) ?? {};
    // An absolutely placed layer or a scrolling view does not grow the box it sits in.
    if (style.position === 'absolute' || node.type === 'RCTScrollView') return [];
    return descendantTexts(hostChildren(node));
  });
}

function numberOf(value: unknown): number {
  return typeof value === 'number' ? value : 0;
}

/** The least height a child needs at the largest font size its cap allows (0 when unknown). */
function neededHeight(node: Node): number {
  if (node.type === 'Text') {
    const style = StyleSheet.flatten(node.props.style as TextStyle) ?? {};
    const cap = Number(node.props.maxFontSizeMultiplier ?? 0);
    // A cap under 1, including the 0 set for a missing one, counts as no cap.
    const scale = cap >= 1 ? Math.min(LARGEST_SCALE, cap) : LARGEST_SCALE;
    // Without a `lineHeight`, 1.2 times the font size stands in: size 14 gives 16.8, so 33.6 at
    // double size, or 21.84 with a cap of 1.3.
    const line = (style.lineHeight ?? (style.fontSize ?? 14) * 1.2) * scale;
    const margins =
      numberOf(style.marginTop ?? style.marginVertical) +
      numberOf(style.marginBottom ?? style.marginVertical);
    return line * Number(node.props.numberOfLines ?? 1) + margins;
  }
  const style = StyleSheet.flatten(node.props.style as ViewStyle) ?? {};
  // An absolute child takes no room in its parent's flow.
  if (style.position === 'absolute') return 0;
  const margins =
    numberOf(style.marginTop ?? style.marginVertical) + numberOf(style.marginBottom ?? style.marginVertical);
  return (typeof style.height === 'number' ? style.height : 0) + margins;
}

/** Texts in fixed-height boxes that their content outgrows at 200 % (or at the text's own cap). */
function clippedTexts(): string[] {
  const found: string[] = [];
  for (const box of screen.UNSAFE_root.findAll(
    (n: { type: unknown }) => n.type === 'View',
  ) as unknown as Node[]) {
    const style = StyleSheet.flatten(box.props.style as ViewStyle) ?? {};
    if (typeof style.height !== 'number') continue;
    const children = hostChildren(box);
    const padding =
      numberOf(style.paddingTop ?? style.paddingVertical ?? style.padding) +
      numberOf(style.paddingBottom ?? style.paddingVertical ?? style.padding);
    const room = style.height - padding;
    const texts = children.filter((child) => child.type === 'Text');
    if (texts.length > 0) {
      const needs = children.map(neededHeight);
      const content = style.flexDirection === 'row' ? Math.max(...needs) : needs.reduce((a, b) => a + b, 0);
      if (content > room) found.push(...texts.map(textOf));
    }
    // A text further down (inside a button, a row) still has to fit the fixed box around it.
    for (const inner of descendantTexts(children)) {
      if (texts.includes(inner)) continue;
      if (neededHeight(inner) > room) found.push(textOf(inner));
    }
  }
  return found;
}

function capsBelowTheFloor(): string[] {
  return (screen.UNSAFE_root.findAll((n: { type: unknown }) => n.type === 'Text') as unknown as Node[])
    .filter((text) => {
      const cap = text.props.maxFontSizeMultiplier;
      // Scaling switched off is reported whatever the cap; a cap of 0 passes, as React Native
      // reads it as no limit.
      return (
        text.props.allowFontScaling === false || (typeof cap === 'number' && cap !== 0 && cap < SMALLEST_CAP)
      );
    })
    .map(textOf);
}

describe('large text', () => {
  const LESSON = { seriesComboId: 1 };
  test.each<[AppPath, object | undefined]>([
    ['/onboarding', undefined],
    ['/login', undefined],
    ['/register', undefined],
    ['/forgot-password', undefined],
    ['/dashboard', undefined],
    ['/course', undefined],
    ['/search', undefined],
    ['/course-detail', courseEntity()],
    ['/course-learning', { course: courseEntity(), seriesId: '11', isSeries: true }],
    ['/exercise', { ...LESSON, lessonId: 102 }],
    ['/lesson-check', { ...LESSON, lessonId: 103 }],
    ['/flash-card', { ...LESSON, lessonId: 104 }],
    ['/account-dashboard', undefined],
    ['/account-info', undefined],
    ['/change-password', undefined],
    ['/my-course', undefined],
    ['/chat-ai', undefined],
  ])('%s: no text clipped by a fixed height at 200 %%, no cap under 130 %%', async (path, extra) => {
    const signedOut = path === '/login' || path === '/register' || path === '/onboarding';
    await openApp({ path, extra: extra as never, signedIn: !signedOut, routes: schoolRoutes() });
    await screen.findAllByText(/./);
    expect(clippedTexts()).toEqual([]);
    expect(capsBelowTheFloor()).toEqual([]);
  });
});

describe('texts read whole', () => {
  // Terms the student agrees to and the onboarding's words grow to as many lines as they need.
  test.each<[AppPath, RegExp]>([
    ['/register', /^Khi tạo tài khoản/],
    ['/onboarding', /^Nhiều khoá học dùng/],
    ['/onboarding', /^Học Nhanh và dễ dàng/],
  ])('%s: %s has no line limit', async (path, text) => {
    await openApp({ path, signedIn: false, routes: schoolRoutes() });
    // Onboarding's later pages are out of reach until swiped to, but drawn all the same.
    const shown = await screen.findByText(text, { includeHiddenElements: true });
    expect(shown.props.numberOfLines).toBeUndefined();
  });
});
