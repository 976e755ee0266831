import { expect, test } from './fixtures';

/** WCAG's relative luminance of an "r, g, b" triple: 0 for black, 1 for white. */
function luminance([r, g, b]: readonly number[]): number {
  const [lr, lg, lb] = [r, g, b].map((channel) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
}

test('the sign-in page draws a pale gradient in the light scheme and a dark one in the dark scheme', async ({
  page,
}) => {
  await page.goto('/');
  const backdrop = page.getByTestId('sign-in-backdrop');
  await expect(backdrop).toBeVisible();
  const drawn: Record<string, number[]> = {};
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    // The theme follows the scheme over a short blend: read the gradient once it has settled.
    const expectDark = scheme === 'dark';
    await page.waitForFunction(
      (dark) => matchMedia('(prefers-color-scheme: dark)').matches === dark,
      expectDark,
    );
    await expect(page.getByRole('button', { name: 'Intra in cont' })).toBeVisible();
    const stops = await backdrop.evaluate(async (element) => {
      // Three frames without a change: the blend between the schemes is over.
      let last = '';
      let same = 0;
      while (same < 3) {
        await new Promise((frame) => requestAnimationFrame(frame));
        const now = getComputedStyle(element).backgroundImage;
        same = now === last ? same + 1 : 0;
        last = now;
      }
      return Array.from(last.matchAll(/rgba?\(([^)]+)\)/g), (stop) => stop[1].split(/[\s,]+/).map(Number));
    });
    expect(stops.length, `a gradient is drawn in the ${scheme} scheme`).toBeGreaterThanOrEqual(2);
    drawn[scheme] = stops.map((stop) => Math.round(luminance(stop) * 100) / 100);
  }
  expect(
    drawn.light.filter((lightness) => lightness < 0.8),
    `light stops ${drawn.light.join(', ')}`,
  ).toEqual([]);
  expect(
    drawn.dark.filter((lightness) => lightness > 0.02),
    `dark stops ${drawn.dark.join(', ')}`,
  ).toEqual([]);
});
