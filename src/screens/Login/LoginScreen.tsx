import { texts } from '../../constants/texts';
import { PlaceholderScreen } from '../Placeholder/PlaceholderScreen';

/** Sign-in with the choice of a division. */
export function LoginScreen() {
  return (
    <PlaceholderScreen
      title={[texts.login['Title-1'], texts.login['Title-2'], texts.login['Title-3']].join(' ')}
    />
  );
}
