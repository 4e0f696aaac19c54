import { texts } from '../../constants/texts';
import { PlaceholderScreen } from '../Placeholder/PlaceholderScreen';

/** The Home tab: which garbage is collected on which days on the subscribed roads. */
export function CollectionDaysScreen() {
  return <PlaceholderScreen title={texts.home['Title-1']} />;
}
