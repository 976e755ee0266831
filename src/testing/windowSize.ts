import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

/** The window every test starts in: a phone held upright, as the shell's frame assumes. */
export const PHONE_WINDOW = { width: 390, height: 844 } as const;

/** Resizes the window the app runs in, as a user dragging a browser window's edge does. */
export function setWindowSize(width: number, height: number = PHONE_WINDOW.height): void {
  const metrics = { width, height, scale: 2, fontScale: 1 };
  act(() => {
    Dimensions.set({ window: metrics, screen: metrics });
  });
}
