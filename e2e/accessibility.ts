// The accessibility step every journey takes on each screen it stands on: axe-core's WCAG 2
// level A and AA rules (2.0, 2.1 and 2.2) run in the page, and any violation fails the journey
// with the rule, its help text and each offending element with the reason.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const WCAG_A_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

// react-native-web's Modal marks its layer aria-modal but gives it the dialog role only while it
// is the top modal, so for the frames between a modal's leaving the stack and its unmounting
// (and between mounting and joining it) the page holds a role-less aria-modal layer, whose
// content is on its way out. The check waits those frames out; a layer that stays (a modal kept
// open under another) is still checked and reported.
const SETTLING_MODAL = '[aria-modal="true"]:not([role])';
const SETTLE_MS = 2_000;

export async function expectAccessible(page: Page): Promise<void> {
  await page
    .waitForFunction((selector) => !document.querySelector(selector), SETTLING_MODAL, {
      timeout: SETTLE_MS,
    })
    .catch(() => undefined);
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_A_AA).analyze();
  const found = violations.map(({ id, impact, help, nodes }) => ({
    rule: id,
    impact,
    help,
    elements: nodes.map((node) => ({
      html: node.html.slice(0, 160),
      why: node.failureSummary?.replace(/\s+/g, ' ').slice(0, 300),
    })),
  }));
  expect(found, 'accessibility violations on this screen').toEqual([]);
}
