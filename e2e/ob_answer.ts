import { expect, type Locator } from '@playwright/test';
import { pastTapGuard } from './tap_guard.ts';

// Answers the onboarding question page a test rests on, as a user would: a picker screen (age
// wheel, height or weight ruler) is moved, then its Next bar is tapped (the goal-weight page needs
// no move); a body-shape carousel confirms the shape it shows; a one-tap question takes its first
// option card; a multi-choice or caption page takes its first option and then its Next bar; an
// information page its Next bar; a yes/no page "是"; a single-button image question its button;
// the self-test "结束测试" and then its first count.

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
  if ((await current.getByTestId('ob-body-position').count()) > 0) {
    // The body parts: a choice kept from an earlier visit goes on with Next, else "全身".
    const bar = current.getByTestId('ob-next');
    if ((await read(bar, 'data-enabled')) === 'true') await bar.tap();
    else await current.getByRole('button', { name: '全身', exact: true }).tap();
    return;
  }
  if ((await current.getByTestId('body-shape-carousel').count()) > 0) {
    // A body-shape carousel answers with the shape it shows.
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
  const exam = current.getByTestId('ob-kegel-exam');
  if ((await exam.count()) > 0) {
    // The self-test: "结束测试" once the get-ready count is over, then the first count.
    await exam.getByRole('button', { name: '结束测试', exact: true }).tap({ timeout: 8_000 });
    const choice = current.getByTestId('ob-kegel-exam-choice').locator('button[aria-pressed]');
    await expect(choice.first()).toBeVisible();
    await pastTapGuard(current.page());
    await choice.first().tap();
    return;
  }
  const yesNo = current.getByTestId('ob-yes-no');
  if ((await yesNo.count()) > 0) {
    await yesNo.getByRole('button', { name: '是', exact: true }).tap();
    return;
  }
  const healthyImage = current.getByTestId('ob-question-image-healthy');
  if ((await healthyImage.count()) > 0) {
    await healthyImage.getByRole('button').tap();
    return;
  }
  const options = current.locator('button[aria-pressed]');
  const bar = current.getByTestId('ob-next');
  if ((await bar.count()) > 0) {
    // A multi-choice or caption page: choose the first option (when there are options), then
    // Next once the 500 ms tap guard has opened again.
    if ((await options.count()) > 0) {
      await options.first().tap();
      await pastTapGuard(current.page());
    }
    await tapNextBar(current);
    return;
  }
  await expect(options.first()).toBeVisible();
  await options.first().tap();
}

async function tapNextBar(current: Locator): Promise<void> {
  const bar = current.getByTestId('ob-next');
  await expect(bar).toHaveAttribute('data-enabled', 'true');
  await bar.tap();
}
