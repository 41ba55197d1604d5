/*
 * Walks a signed-in shopper through the whole checkout at each phone size and checks the look of
 * every stage on the way. The nested look function runs the same measurements, axe scan and
 * screenshot on the four steps and the review, while the success sheet gets its own version at the
 * end. The stages depend on each other: each is inspected first, and only then is a choice made
 * and the action button pressed to reach the next.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from '../support/fixtures';
import { cartScreen } from '../support/cart-screens';
import { addAddress, checkoutScreen } from '../support/checkout-screens';
import { box, noneOverlap, notCutOff, onScreen, PHONE_SCREENS, seriousViolations, shot, transitionsSettled } from '../support/layout-checks';
import { fillCart, openAsSignedInShopper, registerShopper } from '../support/signed-in-shopper';

for (const size of PHONE_SCREENS) {
  test.describe(`${size.width}×${size.height}`, () => {
    test.use({ viewport: size });

    test('each checkout step, the review and the success sheet: on screen, apart, 44-pixel targets, no serious axe finding', async ({ page, request }) => {
      const shopper = await registerShopper(request);
      // Two addresses are added, one with its own street text, and the address steps below each
      // expect two radios. All of this, like the cart, is set up over the API before the page
      // opens.
      await addAddress(request, shopper);
      await addAddress(request, shopper, 'Bay Square, Building 7, Business Bay');
      await fillCart(request, shopper.authorization, [2, 1]);
      await openAsSignedInShopper(page, shopper, '/#cart');
      await cartScreen(page).checkout.click();
      const checkout = checkoutScreen(page);
      const suffix = `${size.width}x${size.height}`;

      /** The step's heading, header, action button and back link are on screen and apart; texts fit; then axe and a screenshot. */
      async function look(name: string, step: Locator, action: string, back: string) {
        // Waits for loading to finish, since a step that is still fetching has neither its final
        // layout nor its final texts.
        await expect(step.getByRole('progressbar')).toHaveCount(0);
        // measured once the screen's opening slide has ended, not in its last frames
        await transitionsSettled(page);
        // All boxes are read in the same settled state, so they can be compared with one another
        // for overlap.
        const parts = [await box(checkout.header), await box(step.getByRole('heading').first()), await box(checkout.button(action)), await box(checkout.button(back))];
        for (const part of parts) expect(onScreen(part, size)).toBe(true);
        expect(noneOverlap(parts)).toBe(true);
        // Only the height is held to 44 pixels; the width of the buttons is not checked.
        for (const target of [checkout.button(action), checkout.button(back)]) expect((await box(target)).height).toBeGreaterThanOrEqual(44);
        for (const label of await checkout.header.getByRole('listitem').all()) expect(await notCutOff(label.locator('span'))).toBe(true);
        expect(await seriousViolations(page, '.checkout-screen')).toEqual([]);
        await shot(page, `checkout-${name}-${suffix}`);
      }

      const payment = checkout.step('Payment Address');
      await expect(payment.getByRole('radio')).toHaveCount(2);
      await look('payment-address', payment, 'CONTINUE SHIPPING', 'GO BACK TO CART');
      // The address is picked after the look, so the scan and screenshot show the step as it first
      // appears.
      await payment.getByRole('radio').first().check();
      await checkout.button('CONTINUE SHIPPING').click();

      const shipping = checkout.step('Shipping Address');
      await expect(shipping.getByRole('radio')).toHaveCount(2);
      await look('shipping-address', shipping, 'CONTINUE SHIPPING METHOD', 'GO BACK TO ADDRESS');
      await shipping.getByRole('radio').first().check();
      await checkout.button('CONTINUE SHIPPING METHOD').click();

      const method = checkout.step('Shipping Method');
      await expect(method.getByText('Shipping Cost')).toBeVisible();
      // The back label holds the combining mark U+064D just before SHIPPING. It is hard to see
      // when typed directly, and leaving it out would ask for a different name.
      await look('shipping-method', method, 'CONTINUE PAYMENT METHOD', 'GO BACK TO \u064DSHIPPING');
      await checkout.button('CONTINUE PAYMENT METHOD').click();

      const paying = checkout.step('Payment Method');
      await expect(paying.getByRole('radio')).toHaveCount(2);
      await look('payment-method', paying, 'CONFIRM ORDER', 'GO BACK TO \u064DSHIPPING METHOD');
      await paying.getByRole('radio', { name: /Cash On Delivery/ }).check();
      await checkout.button('CONFIRM ORDER').click();

      await expect(checkout.review.getByRole('heading', { name: 'Order Details' })).toBeVisible();
      // Waits for a product picture, so the review is not measured and captured before its images
      // show.
      await expect(checkout.review.locator('.order-summary-picture img').first()).toBeVisible();
      await look('review', checkout.review, 'Buy Now', 'GO BACK TO PAYMENT METHOD');

      await checkout.button('Buy Now').click();
      const sheet = page.getByRole('dialog', { name: 'Order placed' });
      // The sheet reports through this attribute when it has come to rest; boxes read before then
      // could belong to a moving panel.
      await expect(sheet).toHaveAttribute('data-settled', 'true');
      const sheetParts = ['Go Home', 'Order Details', 'Close'].map((name) => sheet.getByRole('button', { name, exact: true }));
      // Promise.all keeps the order of its input: three buttons, then the message. The message
      // takes part in the screen and overlap checks but not in the height check, as it is no tap
      // target.
      const boxes = await Promise.all([...sheetParts, sheet.getByText('Order Placed Successfully')].map(box));
      for (const part of boxes) expect(onScreen(part, size)).toBe(true);
      expect(noneOverlap(boxes)).toBe(true);
      for (const button of sheetParts) expect((await box(button)).height).toBeGreaterThanOrEqual(44);
      // The scan is limited to the sheet's panel here, whereas look scans the checkout screen.
      expect(await seriousViolations(page, '.overlay-panel')).toEqual([]);
      await shot(page, `checkout-success-sheet-${suffix}`);
    });
  });
}

