import { render, screen } from '@testing-library/react-native';

import { LoadingMoreFooter } from './LoadingMoreFooter';

describe('LoadingMoreFooter', () => {
  it('shows a spinner while the next page loads', () => {
    render(<LoadingMoreFooter loadingMore />);
    expect(screen.getByTestId('loadingMoreFooter')).toHaveStyle({ padding: 8 });
  });

  it('occupies no space otherwise', () => {
    render(<LoadingMoreFooter loadingMore={false} />);
    expect(screen.toJSON()).toBeNull();
  });
});
