import type { Locator, Page } from 'playwright-core';

// What a user sees and presses, found the way they would find it: texts, placeholders,
// accessibility labels (and the list rows' test ids).

export const GUEST_TABS = ['Vouchers', 'Deals', 'Sign in'];
export const MEMBER_TABS = ['Vouchers', 'Profile', 'New voucher', 'Cart', 'Deals'];
const ALL_TABS = [...new Set([...GUEST_TABS, ...MEMBER_TABS])];

export interface VoucherRow {
  description: string;
  /** The row's line "Price: <price> <unit>". */
  priceLine: string;
  /** The lines under the price: the format, the last offer, the time left. */
  facts: string[];
}

export const voucherCards = (page: Page): Locator => page.getByTestId('voucher-card');

/** Opens the app and waits for the market's first rows. */
export async function openHome(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await voucherCards(page).first().waitFor({ state: 'visible' });
}

/** The rows drawn now, top to bottom. A virtualized list draws only those near the screen. */
export async function shownRows(page: Page): Promise<VoucherRow[]> {
  const texts = await voucherCards(page).evaluateAll((cards) =>
    cards
      .map((card) => ({ top: card.getBoundingClientRect().top, text: (card as HTMLElement).innerText }))
      .sort((a, b) => a.top - b.top)
      .map((card) => card.text),
  );
  return texts.map((text) => {
    const lines = text
      .split('\n')
      .map((line) => line.trim())
      .filter(Boolean);
    // The description comes first and the price after it; the sale's facts follow the price.
    const price = lines.findIndex((line) => line.startsWith('Price: '));
    return {
      description: (price === -1 ? lines : lines.slice(0, price)).join(' '),
      priceLine: price === -1 ? '' : lines[price],
      facts: price === -1 ? [] : lines.slice(price + 1),
    };
  });
}

/** Scrolls the voucher list by most of a screen with the mouse wheel, as a user on a computer does. */
export async function scrollListDown(page: Page): Promise<void> {
  // The middle of the screen is over the list; a drawn row may be far off screen.
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  await page.mouse.move(size.width / 2, size.height / 2);
  await page.mouse.wheel(0, 700);
}

export const searchInput = (page: Page): Locator => page.getByPlaceholder('Search', { exact: true });

export async function searchFor(page: Page, text: string): Promise<void> {
  await searchInput(page).fill(text);
  await searchInput(page).press('Enter');
}

/** A tab's name: its label, and the count where it shows one ("Cart, 2 items"). */
const tabName = (label: string) =>
  new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, \\d+ items?)?$`);

/** The tab bar's buttons on screen, left to right, by their labels. */
export async function visibleTabs(page: Page): Promise<string[]> {
  const found: { label: string; x: number }[] = [];
  for (const label of ALL_TABS) {
    for (const button of await page.getByRole('button', { name: tabName(label) }).all()) {
      const box = (await button.isVisible()) ? await button.boundingBox() : null;
      if (box) found.push({ label, x: box.x });
    }
  }
  return found.sort((a, b) => a.x - b.x).map((tab) => tab.label);
}

export const tab = (page: Page, label: string): Locator => page.getByRole('button', { name: tabName(label) });

/** The web panel's page, by the panel's label ("deals" or "cart"). */
export const webPanelFrame = (page: Page, label: string): Locator => page.locator(`iframe[title="${label}"]`);

export async function signIn(page: Page, username: string, password: string): Promise<void> {
  await page.getByPlaceholder('Email...', { exact: true }).fill(username);
  await page.getByPlaceholder('Password...', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
}
