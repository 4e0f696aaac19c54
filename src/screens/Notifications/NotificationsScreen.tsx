import { texts } from '../../constants/texts';
import { PlaceholderScreen } from '../Placeholder/PlaceholderScreen';

/** The resident's notifications. */
export function NotificationsScreen() {
  return <PlaceholderScreen title={texts.notification['Title-1']} />;
}
