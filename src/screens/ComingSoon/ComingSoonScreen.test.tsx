import { render, screen } from '@testing-library/react-native';

import { Assets } from '../../constants/images';
import { ComingSoonScreen } from './ComingSoonScreen';

describe('ComingSoonScreen', () => {
  it('tells that the feature is not there yet, with no controls', async () => {
    await render(<ComingSoonScreen />);
    expect(screen.getByTestId('coming-soon-picture').props.source).toBe(Assets.coming_soon);
    expect(screen.getByRole('header', { name: 'Coming Soon' })).toBeOnTheScreen();
    expect(
      screen.getByText('This Feature is presently not available, Stay tuned for updates!'),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
