import { texts } from '../../constants/texts';
import { PlaceholderScreen } from '../Placeholder/PlaceholderScreen';

/** The support topics. */
export function SupportScreen() {
  return <PlaceholderScreen title={texts.support.Title} />;
}
