import { render, screen, waitFor } from '@testing-library/react-native';

import { App } from '@/app/App';

import { eventually } from './fakeClock';

/** Renders the whole app, as a device starts it, and waits until start-up has decided. */
export async function renderApp(firstTestId: string) {
  const view = render(<App />);
  // Start-up reads the storage and asks the backend: real I/O, which takes real time.
  await eventually(() => screen.getByTestId(firstTestId));
  return view;
}

/** Waits until the main menu has its menu: its spinner shows while the backend is asked. */
export async function menuLoaded() {
  await waitFor(() => expect(screen.queryByTestId('menu.loading')).toBeNull());
}
