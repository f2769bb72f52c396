import type { ComponentProps } from 'react';
import { Button } from 'react-native';

/** The platform's standard button, every input passed through. */
export function PlainButton(props: ComponentProps<typeof Button>) {
  return <Button {...props} />;
}
