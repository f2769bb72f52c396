import { render, screen } from '@testing-library/react-native';

import { App } from '../src/app/App';

/** Renders the whole app, as a device starts it, and waits until start-up has decided. */
export async function renderApp(firstTestId: string) {
  const view = render(<App />);
  await screen.findByTestId(firstTestId, {}, { timeout: 5000 });
  return view;
}
