/** Steps on the page as a person takes them: by the texts they see. */
import type { Page } from 'playwright-core';

/** Waits until `text` is on the screen (visible). */
export async function see(page: Page, text: string | RegExp, timeout?: number): Promise<void> {
  await page.getByText(text).filter({ visible: true }).first().waitFor({ state: 'visible', timeout });
}

/** Taps the first visible element with `text`: the screens of other tabs stay mounted, hidden. */
export async function tap(page: Page, text: string | RegExp): Promise<void> {
  await page.getByText(text).filter({ visible: true }).first().click();
}

export async function fill(page: Page, placeholder: string, value: string): Promise<void> {
  await page.getByPlaceholder(placeholder).filter({ visible: true }).first().fill(value);
}

/** Taps the visible button named `name` (its label or its accessibility label). */
export async function press(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).filter({ visible: true }).first().click();
}

/** The settings hub, from the menu button of a tab's header. */
export async function openSettings(page: Page): Promise<void> {
  // A press that lands while the tab is still settling (a toast fading in) is lost: press again, up to three times.
  for (let attempt = 1; ; attempt += 1) {
    await press(page, 'Pengaturan');
    try {
      await see(page, 'Sinkronisasi Data', attempt < 3 ? 5000 : undefined);
      return;
    } catch (error) {
      if (attempt >= 3) throw error;
    }
  }
}

/** The page's visible text, with the no-break spaces of rupiah amounts as plain spaces. */
export async function screenText(page: Page): Promise<string> {
  return (await page.locator('body').innerText()).replace(/\u00a0/g, ' ');
}

/** The tab goes to the background for `minutes` and comes back, as the browser reports it. */
export async function stepAway(page: Page, minutes: number): Promise<void> {
  await setVisibility(page, 'hidden');
  await page.clock.fastForward(minutes * 60000);
  await setVisibility(page, 'visible');
}

async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** Presses the digits of `pin` on the PIN pad. */
export async function typePin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await page.getByText(digit, { exact: true }).first().click();
}

/** Opens a tab of the bottom tab bar by its label. */
export async function openTab(page: Page, label: string): Promise<void> {
  await press(page, label);
}

/** Waits until the page's whole text matches `pattern` (texts spread over several elements). */
export async function seeInText(page: Page, pattern: RegExp, timeout = 30000): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!pattern.test(await screenText(page))) {
    if (Date.now() > deadline) throw new Error(`The screen never showed ${String(pattern)}`);
    await page.waitForTimeout(200);
  }
}

/** Fills the text field under the visible label `label`. */
export async function fillField(page: Page, label: string, value: string): Promise<void> {
  await page
    .getByText(label, { exact: true })
    .filter({ visible: true })
    .first()
    .locator('xpath=following::*[self::input or self::textarea][1]')
    .fill(value);
}

/** Flips the switch of the row titled `label`. */
export async function flipSwitch(page: Page, label: string): Promise<void> {
  await page
    .getByText(label, { exact: true })
    .filter({ visible: true })
    .first()
    .locator('xpath=following::input[@type="checkbox"][1]')
    .click();
}
