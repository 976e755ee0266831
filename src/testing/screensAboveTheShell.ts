import { act, screen, waitFor } from '@testing-library/react-native';

import type { FakeAppLinkSource } from '../platform/fakes/FakeAppLinkSource';

/** Texts of the three screens `openAboveTheShell` opens: two cases and the notifications hub. */
export const OPENED_ABOVE = ['42/30/2026', '12/30/2026', 'Setari'];

/** Opens case 42, case 12 above it and the notifications hub above both, from links. */
export async function openAboveTheShell(links: FakeAppLinkSource): Promise<void> {
  await waitFor(() => expect(links.subscriberCount).toBe(1));
  act(() => links.deliver('quorix://cases/42'));
  expect(await screen.findByText('42/30/2026')).toBeOnTheScreen();
  act(() => links.deliver('quorix://cases/12'));
  expect(await screen.findByText('12/30/2026')).toBeOnTheScreen();
  act(() => links.deliver('quorix://notificari'));
  expect(await screen.findByRole('tab', { name: 'Setari' })).toBeOnTheScreen();
}

/** Which of the screens `openAboveTheShell` opens still show. */
export const stillShown = (): string[] =>
  OPENED_ABOVE.filter((text) => screen.queryAllByText(text).length > 0);
