import { texts } from '../../constants/texts';
import { PlaceholderScreen } from '../Placeholder/PlaceholderScreen';

/** The council's contact details. */
export function ContactScreen() {
  return <PlaceholderScreen title={texts.contact['Title-1']} />;
}
