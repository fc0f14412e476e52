import { expect, type Locator } from '@playwright/test';

// Answers the onboarding question page a test rests on, as a user would: a screen still built as
// the placeholder steps on with its "下一步"; a picker screen (age wheel, height or weight ruler) is moved,
// then its Next bar is tapped (the goal-weight page needs no move); a one-tap question takes its
// first option card.

/** The data attribute `name` of `el`, as it reads now. */
const read = (el: Locator, name: string) => el.getAttribute(name);

/** Answers the question page `current` (the pager's resting page). */
export async function answerQuestion(current: Locator): Promise<void> {
  const wheel = current.getByTestId('ob-age-wheel');
  const ruler = current.getByTestId('ob-height-ruler');
  if ((await wheel.count()) > 0) {
    const before = await read(wheel, 'data-value');
    await wheel.evaluate((el) => el.scrollBy(0, 81));
    await expect(wheel).not.toHaveAttribute('data-value', before ?? '');
    await tapNextBar(current);
    return;
  }
  if ((await current.getByTestId('ob-height').count()) > 0) {
    await expect(ruler).toBeVisible();
    const before = await read(ruler, 'data-index');
    await ruler.evaluate((el) => el.scrollBy(0, 30));
    await expect(ruler).not.toHaveAttribute('data-index', before ?? '');
    await tapNextBar(current);
    return;
  }
  const weight = current.getByTestId('ob-weight-ruler');
  if ((await weight.count()) > 0) {
    // The goal page's Next is active at once; the current-weight ruler is moved one kilogram first.
    if ((await current.getByTestId('ob-weight').count()) > 0) {
      const before = await read(weight, 'data-value');
      await weight.evaluate((el) => el.scrollBy(9, 0));
      await expect(weight).not.toHaveAttribute('data-value', before ?? '');
    }
    await tapNextBar(current);
    return;
  }
  const placeholder = current
    .getByTestId('ob-placeholder')
    .getByRole('button', { name: '下一步', exact: true });
  if ((await placeholder.count()) > 0) {
    await placeholder.tap();
    return;
  }
  const options = current.locator('button[aria-pressed]');
  await expect(options.first()).toBeVisible();
  await options.first().tap();
}

async function tapNextBar(current: Locator): Promise<void> {
  const bar = current.getByTestId('ob-next');
  await expect(bar).toHaveAttribute('data-enabled', 'true');
  await bar.tap();
}
