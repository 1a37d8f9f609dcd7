/*
 * Walks through the app's screens in a browser and fails a test when a screen has critical or
 * serious accessibility findings or controls too small for a finger. Each test creates one Audit
 * for its page, brings a screen into a known state, calls check on it, and calls report once at
 * the end. check waits until the page is settled, then stores the axe findings that are not
 * excused, together with the small targets, under the screen's name. Findings do not stop the
 * walk: report turns them into a failure, so a test without that call would pass whatever was
 * found.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page, TestInfo } from '@playwright/test';

import { expect, pressContinue, signIn, test } from './fixtures';

// WCAG 2.0/2.1/2.2, levels A and AA.
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/**
 * Colours the design fixes and the app keeps although they fall short of AA contrast: the grey of
 * the unselected tab labels (3.6:1 on white) and the orange of the duration badges, which no light
 * background brings to 4.5:1 (even white gives 2.9:1). A contrast finding is excused only when one
 * of its two colours is one of these.
 */
const KNOWN_CONTRAST_EXCEPTIONS = ['#858597', '#ff6905'];

/** Every control must offer at least this much to a finger, in CSS pixels (= points). */
const MIN_TARGET = 44;

/**
 * The part of the contrast check's data that is used here. The engine's data is untyped, so either
 * colour may be absent.
 */
interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

/**
 * One shape for axe findings and size findings, so that report can group both by rule. For a small
 * target the summary is its size, such as 60×40.
 */
interface Finding {
  rule: string;
  impact: string;
  target: string;
  summary: string;
}

/**
 * '#FF6905' on '#ffffff' is excused, '#777777' on '#ffffff' is not. The found colour is put in
 * lower case before the lookup, so entries in the exception list must be in lower case as well.
 * Missing data excuses nothing.
 */
function isKnownException(rule: string, data: unknown): boolean {
  if (rule !== 'color-contrast') return false;
  const { fgColor, bgColor } = (data ?? {}) as ContrastData;
  return [fgColor, bgColor].some(
    (colour) => colour !== undefined && KNOWN_CONTRAST_EXCEPTIONS.includes(colour.toLowerCase()),
  );
}

async function axeFindings(page: Page): Promise<Finding[]> {
  // Only violations are read. Results the engine marks as incomplete, where it could not decide,
  // do not become findings.
  const results = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  const findings: Finding[] = [];
  for (const violation of results.violations) {
    for (const node of violation.nodes) {
      // The element's own impact wins over the rule's. With neither, 'minor' applies and the next
      // line drops the finding.
      const impact = node.impact ?? violation.impact ?? 'minor';
      if (impact !== 'critical' && impact !== 'serious') continue;
      // The colours sit in the data of the first check listed for the element, under any or,
      // failing that, under all.
      const data = node.any[0]?.data ?? node.all[0]?.data;
      if (isKnownException(violation.id, data)) continue;
      findings.push({
        rule: violation.id,
        impact,
        target: node.target.join(' '),
        summary: `${(node.failureSummary ?? '').split('\n').slice(0, 2).join(' ')} | ${node.html.slice(0, 120)}`,
      });
    }
  }
  return findings;
}

/**
 * The engine compares a control's name with all the text drawn inside it. Text marked hidden from
 * assistive technology is decoration the name leaves out on purpose: furigana above the base text,
 * the glyph of a lesson icon, the details of a course card whose name is its title. The finding is
 * excused only when the name holds all the rest of the text, in order.
 */
async function nameHoldsReadText(page: Page, selector: string): Promise<boolean> {
  // This function runs inside the browser, where nothing from the test's scope exists: the
  // selector has to be passed in and the helpers defined within. If the element cannot be found
  // the answer is false, so the finding stays.
  return page.evaluate((target) => {
    const element = document.querySelector(target);
    if (element === null) return false;
    // Collects text depth first. A hidden subtree becomes a space, so furigana drops out while the
    // text on either side of it stays apart.
    const read = (node: Node): string => {
      if (node.nodeType === Node.TEXT_NODE) return node.nodeValue ?? '';
      if (node instanceof Element && node.getAttribute('aria-hidden') === 'true') return ' ';
      return Array.from(node.childNodes, read).join(' ');
    };
    // Makes name and text comparable: NFKC turns full-width characters into ordinary ones, and
    // each run of other signs becomes one space. "Ｎ５!" gives "n5", and "Bài 1: Chào hỏi" gives
    // "bài 1 chào hỏi".
    const words = (text: string) =>
      text
        .toLowerCase()
        .normalize('NFKC')
        .replace(/[^\p{L}\p{N}]+/gu, ' ')
        .trim();
    const name = words(element.getAttribute('aria-label') ?? '');
    const text = words(read(element));
    // Japanese runs without spaces and each ruby piece is its own element: compare without spaces.
    const bare = (text: string) => text.replace(/ /g, '');
    // With the name "Mặt trước: 学校" and the pieces "学" and "校", "mặttrước学校" contains "学校" and the
    // finding is excused. The text must appear as one unbroken run in the name. A control with no
    // readable text is not excused, because an empty string is contained in any name.
    return text !== '' && bare(name).includes(bare(text));
  }, selector);
}

/**
 * Roles stand beside tags because a control can be a plain element with a role. An element that
 * matches two entries, such as a button with role=button, is still returned once.
 */
const CONTROL_SELECTOR = [
  'button',
  'a[href]',
  'input:not([type=hidden])',
  'textarea',
  'select',
  '[role=button]',
  '[role=link]',
  '[role=tab]',
  '[role=radio]',
  '[role=checkbox]',
  '[role=switch]',
  '[role=menuitem]',
  '[role=option]',
].join(',');

/** Visible controls smaller than a finger, the way the browser laid them out. */
async function smallTargets(page: Page): Promise<Finding[]> {
  // The callback runs in the browser and cannot see MIN_TARGET, so the limit travels as the
  // argument min; only plain objects can come back.
  const small = await page.locator(CONTROL_SELECTOR).evaluateAll((elements, min) => {
    const found: { target: string; size: string }[] = [];
    for (const element of elements) {
      // closest starts at the element itself, so this skips a hidden control as well as one inside
      // a hidden part.
      if (element.closest('[aria-hidden=true]')) continue;
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
      // Off screen or under another page: not a target a finger can reach now.
      const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
      // Clamped because elementFromPoint returns null outside the window. In a window 800 high, a
      // control from 780 to 840 has its centre at 810 and is probed at 799.
      const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
      if (box.bottom < 0 || box.top > innerHeight || box.right < 0 || box.left > innerWidth) continue;
      const top = document.elementFromPoint(x, y);
      // A hit on the control, on something inside it or on one of its ancestors counts as
      // reachable. Anything else at that point, such as a dialog drawn over it, means the control
      // is covered, and it is skipped.
      if (top === null || !(element === top || element.contains(top) || top.contains(element))) continue;
      // Half a pixel of tolerance absorbs fractional layout: 43.6 passes and 43.4 is reported. One
      // short side is enough, so 60×40 is a finding.
      if (box.width + 0.5 < min || box.height + 0.5 < min) {
        const name = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 40) ?? '';
        found.push({
          target: `${element.tagName.toLowerCase()}[${element.getAttribute('role') ?? ''}] "${name}"`,
          size: `${Math.round(box.width)}×${Math.round(box.height)}`,
        });
      }
    }
    return found;
  }, MIN_TARGET);
  // Marked serious so that it stands beside the axe findings, which are kept only from that level
  // up.
  return small.map(({ target, size }) => ({ rule: 'tap-target', impact: 'serious', target, summary: size }));
}

/** True when no opacity or transform changed over two frames (spinners left out: they always turn). */
function stillForTwoFrames(): Promise<boolean> {
  // The whole function is sent to the browser, so this helper has to live inside it. Computed
  // style gives the value of the moment, even halfway through an animation.
  const sample = () =>
    Array.from(document.querySelectorAll('body *'), (element) => {
      // The empty string keeps the spinner's place in the list. An element added or removed
      // between the samples therefore changes the joined text too and counts as movement.
      if (element.closest('[role=progressbar]')) return '';
      const style = getComputedStyle(element);
      return `${style.opacity} ${style.transform}`;
    }).join('|');
  const first = sample();
  // The first callback runs before the next frame is drawn and the second one frame later, so the
  // second sample sees a step of any running fade.
  return new Promise((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => resolve(sample() === first))),
  );
}

/** Checks the page as it stands now; findings of every screen are reported together at the end. */
class Audit {
  /**
   * Keyed by screen name: a second check under the same name would replace the first one's
   * findings, so names must differ within a test.
   */
  private readonly findings: Record<string, Finding[]> = {};

  constructor(
    private readonly page: Page,
    private readonly testInfo: TestInfo,
  ) {}

  /**
   * Judges whatever is on the page now, so the caller must first wait for something that belongs
   * to the screen it names.
   */
  async check(screen: string): Promise<void> {
    // The page has settled: no page-wide loading indicator left (pictures may still be arriving),
    // and nothing halfway through a fade or a slide, which would be judged by its passing colours.
    await expect(this.page.getByRole('progressbar', { name: 'Đang tải', exact: true })).toHaveCount(0);
    // Asked again until it returns true. An endless animation outside a progressbar would keep it
    // waiting until the time limit.
    await this.page.waitForFunction(stillForTwoFrames);
    const found: Finding[] = [];
    for (const finding of await axeFindings(this.page)) {
      // The rule is compared first, so the extra question to the page is asked only for name
      // mismatches.
      if (
        finding.rule === 'label-content-name-mismatch' &&
        (await nameHoldsReadText(this.page, finding.target))
      )
        continue;
      found.push(finding);
    }
    // Small targets are added unfiltered; the exceptions for contrast and names do not apply to
    // them.
    this.findings[screen] = [...found, ...(await smallTargets(this.page))];
  }

  async report(): Promise<void> {
    // Attached before the assertion below, so the full list is kept even when the test fails; the
    // printed lines are shortened.
    await this.testInfo.attach('accessibility-findings.json', {
      body: JSON.stringify(this.findings, null, 2),
      contentType: 'application/json',
    });
    // One line per screen and rule, with a few of the offending elements.
    const lines: string[] = [];
    for (const [screen, list] of Object.entries(this.findings)) {
      const byRule = new Map<string, Finding[]>();
      for (const finding of list) byRule.set(finding.rule, [...(byRule.get(finding.rule) ?? []), finding]);
      for (const [rule, found] of byRule) {
        const examples = found.slice(0, 3).map((f) => `${f.target} ${f.summary}`.slice(0, 300));
        // Four small tabs give "catalogue: tap-target (serious) ×4:" followed by three examples of
        // at most 300 characters each. The impact shown is that of the first finding in the group.
        lines.push(`${screen}: ${rule} (${found[0]?.impact}) ×${found.length}: ${examples.join(' || ')}`);
      }
    }
    // Comparing the lines themselves, and not their number, puts the findings into the failure
    // message.
    expect(lines, 'critical or serious accessibility findings').toEqual([]);
  }
}

/** Waits until a fading picture has faded in: every ancestor at full opacity. */
async function fullyShown(locator: Locator): Promise<void> {
  await expect
    .poll(() =>
      locator.evaluate((element) => {
        // Opacity multiplies down the tree: a button at 1 inside a dialog at 0.5 is drawn at 0.5.
        // The button's own style would already read 1 in the middle of the dialog's fade.
        let opacity = 1;
        for (let at: Element | null = element; at !== null; at = at.parentElement)
          opacity *= Number(getComputedStyle(at).opacity);
        return opacity;
      }),
    )
    .toBe(1);
}

/**
 * Exact names are needed because the default also matches part of a name: 'は' would find 'Bỏ chọn
 * は' as well.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const option = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });

/**
 * Needs a signed-in page. Loading the dashboard anew gives a tree with its chapters closed, and
 * the chapter must be opened before its lesson can be tapped.
 */
async function openCourseTree(page: Page, chapter: string, lesson: string): Promise<void> {
  await page.goto('/dashboard');
  await button(page, 'Nhập môn tiếng Nhật N5').first().click();
  await page.waitForURL('**/course-learning');
  await button(page, chapter).click();
  await button(page, lesson).click();
}

// Runs without signing in and opens each screen by its address. The wait for a button of the new
// screen comes before each check, so that a page still loading is not judged.
test('the screens before sign-in', async ({ page }, testInfo) => {
  const audit = new Audit(page, testInfo);
  await page.goto('/onboarding');
  await expect(button(page, 'Bỏ qua')).toBeVisible();
  await audit.check('onboarding');

  await page.goto('/login');
  await expect(button(page, 'Đăng Nhập')).toBeVisible();
  await audit.check('sign-in');

  await page.goto('/register');
  await expect(button(page, 'Tạo Tài Khoản')).toBeVisible();
  // Either state is fine, but it must be stated: without aria-checked a screen reader cannot tell
  // whether the box is ticked.
  await expect(page.getByRole('checkbox')).toHaveAttribute('aria-checked', /^(true|false)$/);
  await audit.check('registration');

  await page.goto('/forgot-password');
  await expect(button(page, 'Gửi')).toBeVisible();
  await audit.check('recovery');
  await audit.report();
});

test('dashboard, catalogue, search, course detail and the lesson tree', async ({ page }, testInfo) => {
  const audit = new Audit(page, testInfo);
  await signIn(page);
  await expect(page.getByTestId('carousel-Khóa học').getByRole('button').first()).toBeVisible();
  await audit.check('dashboard');

  await tab(page, 'Khóa học').click();
  await expect(tab(page, 'Khóa học')).toHaveAttribute('aria-selected', 'true');
  // The tab that is not selected must say "false" outright; leaving the attribute out fails here.
  await expect(tab(page, 'Tài khoản')).toHaveAttribute('aria-selected', 'false');
  const catalogue = page.getByTestId('course');
  await expect(catalogue.getByTestId('course-card').first()).toBeVisible();
  await expect(catalogue.getByRole('tab', { name: 'Tất cả', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await audit.check('catalogue');

  await catalogue.getByRole('button', { name: 'Ngữ pháp tiếng Nhật N5' }).click();
  await page.waitForURL('**/course-detail');
  await expect(page.getByTestId('course-detail').getByTestId('series-card').first()).toBeVisible();
  await audit.check('course detail');

  await page.goto('/dashboard');
  await button(page, 'Tìm kiếm khóa học').click();
  await page.waitForURL('**/search');
  await page.getByRole('textbox', { name: 'Tìm kiếm khóa học' }).fill('N5');
  await expect(page.getByTestId('search').getByTestId('course-card').first()).toBeVisible();
  await audit.check('search');

  await page.goto('/dashboard');
  await button(page, 'Nhập môn tiếng Nhật N5').first().click();
  await page.waitForURL('**/course-learning');
  await expect(button(page, 'Chương 1: Làm quen')).toHaveAttribute('aria-expanded', 'false');
  // The locked chapter carries its lock as a description, apart from its name. The open chapter
  // next must have none, which ties the note to the lock.
  await expect(button(page, 'Chương 3: Sắp ra mắt')).toHaveAccessibleDescription('Đã khoá');
  await expect(button(page, 'Chương 1: Làm quen')).toHaveAccessibleDescription('');
  await expect(page.getByRole('img', { name: /^Ảnh bìa khoá học / })).toBeVisible();
  await audit.check('course learning');
  await button(page, 'Chương 1: Làm quen').click();
  await expect(button(page, 'Chương 1: Làm quen')).toHaveAttribute('aria-expanded', 'true');
  await expect(button(page, 'Bài 1: Chào hỏi')).toBeVisible();
  await audit.check('course learning, chapter open');
  // A writing node answers with the one-button alert.
  await button(page, 'Bài 2: Giới thiệu bản thân').click();
  await button(page, 'Luyện viết chữ Hán').click();
  // check could see two equal frames before the fade has begun, so full opacity is awaited first.
  await fullyShown(button(page, 'Xác nhận'));
  await audit.check('alert dialog');
  await button(page, 'Xác nhận').click();
  await audit.report();
});

// The questions come in a fixed order: single choice, ordering, fill-in. Each must be answered and
// continued before the next can be checked.
test('an exercise of every question kind', async ({ page }, testInfo) => {
  const audit = new Audit(page, testInfo);
  await signIn(page);
  await openCourseTree(page, 'Chương 1: Làm quen', 'Bài 1: Chào hỏi');
  await page.getByRole('button', { name: /Luyện tập Bài 1/ }).click();
  await page.waitForURL('**/exercise');

  // States: the chosen answer is checked; "Kiểm tra" is disabled until then; checked cards take no tap.
  await expect(option(page, 'Bệnh viện')).toHaveAttribute('aria-checked', 'false');
  await expect(button(page, 'Kiểm tra')).toBeDisabled();
  await option(page, 'Bệnh viện').click();
  await expect(option(page, 'Bệnh viện')).toHaveAttribute('aria-checked', 'true');
  await expect(option(page, 'Trường học')).toHaveAttribute('aria-checked', 'false');
  await audit.check('exercise: single choice');
  await button(page, 'Kiểm tra').click();
  // After checking, the verdict becomes part of the name ("sai" means wrong), so the plain name
  // 'Bệnh viện' no longer finds this card.
  await expect(option(page, 'Bệnh viện, sai')).toHaveAttribute('aria-disabled', 'true');
  await audit.check('exercise: single choice, checked');
  await pressContinue(page);

  // A tile not yet placed has no pressed state at all. Once placed, it is called 'Bỏ chọn は' and
  // reports "true".
  await expect(button(page, 'は')).not.toHaveAttribute('aria-pressed');
  await button(page, 'は').click();
  await expect(button(page, 'Bỏ chọn は')).toHaveAttribute('aria-pressed', 'true');
  await audit.check('exercise: ordering');
  // The tile goes back first, because the loop below taps all three in sentence order and looks
  // for 'は' under its plain name.
  await button(page, 'Bỏ chọn は').click();
  for (const tile of ['私', 'は', '学生です']) await button(page, tile).click();
  await button(page, 'Kiểm tra').click();
  await pressContinue(page);

  await audit.check('exercise: fill-in');
  await button(page, 'Chỗ trống 1: Chọn từ').click();
  await expect(page.getByRole('dialog').getByRole('radio', { name: '学校' })).toBeVisible();
  await audit.check('exercise: fill-in chooser');
  await option(page, '学校').click();
  // The blank's name carries its content: 'Chọn từ' while empty, then the chosen word. The pressed
  // state exists only once it is filled, as the second blank shows.
  await expect(button(page, 'Chỗ trống 1: 学校')).toHaveAttribute('aria-pressed', 'true');
  await expect(button(page, 'Chỗ trống 2: Chọn từ')).not.toHaveAttribute('aria-pressed');
  await expect(page.getByText('Chọn từ thích hợp', { exact: true })).toHaveCount(0);
  await audit.check('exercise: fill-in, one blank filled');
  await audit.report();
});

test('the timed test and the flash cards', async ({ page }, testInfo) => {
  const audit = new Audit(page, testInfo);
  await signIn(page);
  await openCourseTree(page, 'Chương 2: Cuộc sống hằng ngày', 'Bài 3: Thời gian và hoạt động');
  await page.getByRole('button', { name: /Bài kiểm tra Bài 3/ }).click();
  await page.waitForURL('**/lesson-check');
  await expect(page.getByRole('radio').first()).toBeVisible();
  // An answer is picked before the check, so the chosen state is judged along with the others.
  await page.getByRole('radio').first().click();
  await audit.check('timed test');

  await openCourseTree(page, 'Chương 1: Làm quen', 'Bài 1: Chào hỏi');
  await page.getByRole('button', { name: /Thẻ từ vựng: Thời gian và hoạt động/ }).click();
  await page.waitForURL('**/flash-card');
  await expect(page.getByRole('button', { name: /^Mặt trước: / })).toBeVisible();
  await audit.check('flash cards');
  await button(page, 'Cài đặt').click();
  await fullyShown(page.getByRole('dialog', { name: 'Cài đặt' }));
  await audit.check('flash cards: settings');
  await page.getByRole('switch', { name: 'Tự động chuyển' }).click();
  await expect(page.getByRole('switch', { name: 'Tự động chuyển' })).toHaveAttribute('aria-checked', 'true');
  await button(page, 'Đổi thời gian chuyển').click();
  await fullyShown(page.getByRole('dialog', { name: 'Thời gian chuyển' }));
  await audit.check('flash cards: period picker');
  await audit.report();
});

test('the account menu, profile, password change and my courses', async ({ page }, testInfo) => {
  const audit = new Audit(page, testInfo);
  await signIn(page);
  await tab(page, 'Tài khoản').click();
  await page.waitForURL('**/account-dashboard');
  await expect(button(page, 'Chỉnh sửa tài khoản')).toBeVisible();
  await audit.check('account menu');

  await tab(page, 'AI chat bot').click();
  await expect(page.locator('iframe')).toBeVisible();
  // check waits only for the indicator named exactly 'Đang tải', so this one, with a longer name,
  // needs its own wait.
  await expect(page.getByRole('progressbar', { name: 'Đang tải trang' })).toHaveCount(0);
  await audit.check('chat bot');
  await page.goto('/account-dashboard');

  await button(page, 'Chỉnh sửa tài khoản').click();
  await page.waitForURL('**/account-info');
  // A filled name shows that the profile has arrived; before that an empty form would be judged.
  await expect(page.getByLabel('Họ và Tên', { exact: true })).not.toHaveValue('');
  await audit.check('profile');

  await page.goBack();
  await button(page, 'Đổi mật khẩu').click();
  await page.waitForURL('**/change-password');
  await expect(page.getByLabel('Mật khẩu cũ', { exact: true })).toBeVisible();
  await audit.check('password change');
  // A wrong old password brings up the failure dialog to be checked and leaves the account's
  // password unchanged.
  await page.getByLabel('Mật khẩu cũ', { exact: true }).fill('not-my-password');
  await page.getByLabel('Mật khẩu mới', { exact: true }).fill('moi-matkhau-456');
  await page.getByLabel('Xác nhận mật khẩu', { exact: true }).fill('moi-matkhau-456');
  await button(page, 'Cập nhật').click();
  await expect(page.getByText('Không Thành Công')).toBeVisible();
  // toBeVisible also accepts an element at opacity 0, so the end of the fade is awaited
  // separately.
  await fullyShown(page.getByText('Không Thành Công'));
  await audit.check('dialog');
  await button(page, 'Xong').click();

  await page.goBack();
  await button(page, 'Khoá học của tôi').click();
  await page.waitForURL('**/my-course');
  // The learning progress must be given as a whole number, not only drawn as a bar.
  await expect(page.getByRole('progressbar', { name: 'Tiến độ học' }).first()).toHaveAttribute(
    'aria-valuenow',
    /^\d+$/,
  );
  await audit.check('my courses');
  await audit.report();
});
