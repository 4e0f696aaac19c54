import { texts } from '../../constants/texts';
import { PlaceholderScreen } from '../Placeholder/PlaceholderScreen';

/** The resident's profile and home location. */
export function AccountScreen() {
  return <PlaceholderScreen title={texts.account.Account} />;
}
