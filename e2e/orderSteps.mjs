// Steps of buying a course that more than one browser test takes.

/** A second tap within this time of the first is dropped as a double tap. */
const DOUBLE_TAP_MS = 600;

/**
 * Reads the after-sale policy that "确定并支付" shows to its end and presses "同意并继续",
 * which the dialog enables only then.
 */
export async function agreeToAfterSalePolicy(page) {
  const agree = page.getByTestId('protocol-agree');
  await agree.waitFor();
  // The whole policy is there before it is scrolled to its end.
  await page
    .getByTestId('protocol-scroll')
    .getByText(/原路退回/)
    .waitFor();
  // Its scroll position itself: react-native-web gives the node a scrollTo of its own.
  await page.getByTestId('protocol-scroll').evaluate(node => {
    node.scrollTop = node.scrollHeight;
  });
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="protocol-agree"]')?.getAttribute('aria-disabled') !==
      'true',
  );
  // "同意并继续" pays as "确定并支付" would: a press right after that one counts as its repeat.
  await page.waitForTimeout(DOUBLE_TAP_MS);
  await agree.click();
}
